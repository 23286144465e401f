// What the app needs only after its first frame: React Navigation, the root stack and the
// registry of pushed screens (`RootStack.tsx`), and the tabs other than Home. On the web this
// module and whatever only it uses come as one file, asked for once the first frame has been
// drawn; the pushed screens with heavy libraries of their own still come when first opened.
export { StackLayer } from './RootStack';

export { MoreScreen } from '@/more/MoreScreen';

export { AudioScreen } from './AudioScreen';
export { BooksScreen } from './BooksScreen';
