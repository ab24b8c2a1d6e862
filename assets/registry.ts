// File name -> bundled asset. "click.mp3" and "sounds/click.mp3" reach the same file.
const files: Record<string, number> = {
  'sounds/click.mp3': require('./sounds/click.mp3'),
};

export function findAsset(name: string): number | undefined {
  return files[name] ?? files[`sounds/${name}`] ?? files[`images/${name}`];
}
