export { createLocalCloud, LOCAL_SESSION_KEY } from './localCloud';
export type { KeyValueStorage, LocalCloudOptions, WebSocketConstructor } from './localCloud';
export { openLocalAccountChooser } from './accountChooser';
export { credentialFromAnswer } from './accountChooserTypes';
export type {
  AccountChooserAnswer,
  AccountChooserRequest,
  LocalProvider,
  OpenLocalAccountChooser,
} from './accountChooserTypes';
