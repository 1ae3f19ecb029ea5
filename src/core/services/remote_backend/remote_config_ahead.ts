import { remoteBackend } from '.';

// Imported first by the entry, before the app's code loads: the remote configuration is the
// first answer the start waits for, and this sends its request while that code loads.
remoteBackend.prefetchRemoteConfig();
