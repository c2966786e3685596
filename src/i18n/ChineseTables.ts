// Only the app's name is translated; every other key falls back to English.
export const StringTableHans = {
  app_name: 'Velmora Chinese',
} as const;

export const StringTableHant = {
  app_name: 'Velmora Taiwan',
} as const;
