it('reads a setting from its EXPO_PUBLIC_ variable when the module loads', () => {
  process.env.EXPO_PUBLIC_CONTENT_BASE_URL = 'https://cdn.example/app/';
  jest.isolateModules(() => {
    expect(require('./settings').CONTENT_BASE_URL).toBe('https://cdn.example/app/');
    expect(require('@/catalogue/endpoints').VIDEO_CATEGORY).toBe(
      'https://cdn.example/app/home_categories.json',
    );
  });
  delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
});
