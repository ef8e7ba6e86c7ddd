/** The Toutiao adapter (host object `tt`, section `tt`). */
import { createRecorderSdk } from './recorderSdk';

export const createTTSdk = () => createRecorderSdk('tt');
