export { DaytimeProvider, useDaytimeContext } from './DaytimeProvider';
