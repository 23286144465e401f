// What the page's script sees of React Native: the app's rule modules read only the platform.
export const Platform = { OS: 'web' };
