/** The signed-in account as the app's user. */
export type AppUser = { uid: string; displayName: string | null; email: string | null };
