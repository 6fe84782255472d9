export * from './palette';
export { textStyles } from './textStyles';
