// The app's name and the failure texts are translated; every other key falls back to English.
export const StringTableHans = {
  app_name: 'Velmora Chinese',
  error_no_connection: '无法连接服务器。请检查网络连接后重试。',
  error_server: '服务器出现问题。请稍后再试。',
} as const;

export const StringTableHant = {
  app_name: 'Velmora Taiwan',
  error_no_connection: '無法連線到伺服器。請檢查網路連線後再試一次。',
  error_server: '伺服器發生問題。請稍後再試。',
} as const;
