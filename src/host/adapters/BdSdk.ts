/** The Baidu adapter (host object `swan`, section `bd`). */
import { createRecorderSdk } from './recorderSdk';

export const createBdSdk = () => createRecorderSdk('bd');
