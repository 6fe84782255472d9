export const registration = { name: 'veskamo', displayName: 'Kivaro' } as const;
