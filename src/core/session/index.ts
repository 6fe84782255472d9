export { ApplicationContextProvider, useApplicationContext, runStartupSequence } from './ApplicationContext';
export type { ApplicationContextValue } from './ApplicationContext';
export { appSettingsService, isGuideCardLive } from './appSettingsService';
export type { GuideCard } from './appSettingsService';
export { authService } from './authService';
export { appleAuth, NO_IDENTITY_TOKEN_MESSAGE } from './appleAuth';
export { AuthProvider, useAuth } from './AuthProvider';
export type { AuthContextValue, DeleteAccountResult, FirebaseUser } from './AuthProvider';
export { UserProvider, useUser } from './UserProvider';
export type { UserContextValue } from './UserProvider';
export { remoteStorage, createRemoteStorage, buildSharedRemoteUsers, MAX_INVITES } from './remoteStorage';
export type { BabyFields, RemoteBabyData, RemoteInvite, RemoteStorage, UserNameEntry } from './remoteStorage';
export {
  createInviteCode,
  processInviteCode,
  refreshInviteCode,
  removeUserFromBaby,
  updateInvitedUser,
  validateInviteCode,
} from './invites';
export type { InviteCodeResult, InviteRole } from './invites';
export type { AppUser } from './types';
