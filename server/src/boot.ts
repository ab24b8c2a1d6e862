// The entry of the built server (build/server/main.js): runs the bundle beside it from V8's code
// cache, so a start does not compile the whole bundle again.
import path from 'node:path';
import { runWithCodeCache } from './codeCache';

// The name server/build.mjs gives the bundle.
runWithCodeCache(path.join(__dirname, 'bundle.js'));
