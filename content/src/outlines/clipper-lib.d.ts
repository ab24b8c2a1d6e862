// Just the part of clipper-lib used to thicken centre lines.
declare module 'clipper-lib' {
  // Whole numbers only: thicken multiplies by its scale and rounds before it builds these.
  export type IntPoint = { X: number; Y: number };
  export type Path = IntPoint[];
  export type Paths = Path[];

  export class ClipperOffset {
    /**
     * arcTolerance is in the same scaled units as the points: 0.1 design units are passed as 100.
     */
    constructor(miterLimit?: number, arcTolerance?: number);
    AddPath(path: Path, joinType: number, endType: number): void;
    /**
     * Fills the array passed in, after the paths are added. For a stroke 24 wide, delta is half of
     * that, scaled: 12000.
     */
    Execute(solution: Paths, delta: number): void;
  }

  export class Clipper {
    AddPaths(paths: Paths, polyType: number, closed: boolean): boolean;
    Execute(clipType: number, solution: Paths, subjFillType: number, clipFillType: number): boolean;
    /**
     * distance is scaled too. Rings can come back with too few points, so thicken drops those
     * under three.
     */
    static CleanPolygons(paths: Paths, distance: number): Paths;
    static Area(path: Path): number;
  }

  export const JoinType: { jtSquare: number; jtRound: number; jtMiter: number };
  export const EndType: {
    etOpenSquare: number;
    etOpenRound: number;
    etOpenButt: number;
    etClosedLine: number;
    etClosedPolygon: number;
  };
  export const ClipType: { ctIntersection: number; ctUnion: number; ctDifference: number; ctXor: number };
  export const PolyType: { ptSubject: number; ptClip: number };
  export const PolyFillType: { pftEvenOdd: number; pftNonZero: number; pftPositive: number; pftNegative: number };
}
