// Where the game's pictures live and the colours it draws with itself.
export const FOLDER = 'images/games/fly/';

export const SCENE_COLOURS = {
  // Behind the space pictures while they load.
  ground: '#101445',
  barTrack: 'rgba(255, 255, 255, 0.35)',
  barFill: '#f7dd60',
  letterShadow: 'rgba(10, 8, 40, 0.45)',
} as const;
