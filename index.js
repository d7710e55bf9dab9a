// The phone's entry (Metro): the same start-up as the browser's, in its order. The root is registered as
// "velmora" by startApp; the native side runs it.
import { startApp } from './src/app/startup';

startApp();
