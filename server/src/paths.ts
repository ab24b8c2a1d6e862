/*
 * Finds the repository root, two folders above this module's own, whatever the working directory.
 */
import path from 'node:path';

export const repositoryRoot = path.resolve(__dirname, '..', '..');
