export { EditButton, MoonButton, NapButton, StopButton, SunButton, TimerStartButton } from './CircleButtons';
