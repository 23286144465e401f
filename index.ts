import { requestEarly } from './src/catalogue/earlyRequests';
import { VIDEO_CATEGORY } from './src/catalogue/endpoints';

// The Home document is asked for before the rest of the app's code is evaluated: on a slow
// phone that evaluation takes longer than the request, so the rows can draw in the first frame.
requestEarly(VIDEO_CATEGORY);

// Required rather than imported, so that it is evaluated after the request has gone out.
// eslint-disable-next-line @typescript-eslint/no-require-imports
(require('./src/main') as typeof import('./src/main')).main();
