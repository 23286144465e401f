it('reads a setting from its EXPO_PUBLIC_ variable when the module loads', async () => {
  process.env.EXPO_PUBLIC_CONTENT_BASE_URL = 'https://cdn.example/app/';
  jest.resetModules();
  const settings = await import('./settings');
  const endpoints = await import('@/catalogue/endpoints');
  delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
  expect(settings.CONTENT_BASE_URL).toBe('https://cdn.example/app/');
  expect(endpoints.VIDEO_CATEGORY).toBe('https://cdn.example/app/home_categories.json');
  expect(endpoints.BOOKS_CATEGORY).toBe('https://cdn.example/app/book_categories.json');
});
