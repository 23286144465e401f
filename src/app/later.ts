// What the app needs only after its first frame: the stack's drawing of pushed screens, the
// pushed screens that load with the app, and the tabs other than Home. On the web this module
// and whatever only it uses come as one file, asked for once the first frame has been drawn.
export { NativeStackView } from '@react-navigation/native-stack';

export { AudioCategories } from '@/audio/AudioCategories';
export { QuranReciters } from '@/audio/QuranReciters';
export { MoreScreen } from '@/more/MoreScreen';
export { Tasbeeh } from '@/more/Tasbeeh';
export { BooksCategories } from '@/reading/BooksCategories';
export { MultipleGridView } from '@/reading/MultipleGridView';
export { ReadQuran } from '@/reading/ReadQuran';
export { EpisodesList } from '@/video/EpisodesList';
export { PlayListVideos } from '@/video/PlayListVideos';
export { VideoCategories } from '@/video/VideoCategories';

export { AudioScreen } from './AudioScreen';
export { BooksScreen } from './BooksScreen';
