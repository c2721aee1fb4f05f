// The name under which the root component is registered; it is also the display name.
export const appName = { name: 'Orvanta', displayName: 'Orvanta' } as const;
