// Phones start the app afresh each time, so every start plays the splash.
export const splashPlayedThisVisit = (): boolean => false;

export function noteSplashPlayed(): void {}
