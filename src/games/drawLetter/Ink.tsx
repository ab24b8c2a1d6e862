import { memo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Path } from 'react-native-svg';
import type { Point } from '../kit';
import { BOX_SIZE, CHECKPOINT_RADIUS, SCALE } from './outline';
import { STROKE_WIDTH, type Pen } from './pen';

const OUTLINE_FILL = '#d3d3d3';
const OUTLINE_OPACITY = 0.5;
const CHECKPOINT_FILL = '#808080';
const INK = '#ffffff';
// The mark where the first stroke starts: bright on the grey letter, and painted over by the ink.
const START_FILL = '#2fb344';
const START_RING = '#ffffff';
const START_RADIUS = 11;
const VIEW_BOX = `0 0 ${BOX_SIZE} ${BOX_SIZE}`;

// Paint shows only inside the letter; the letter's holes are outside it.
function LetterClip({ id, svg }: { id: string; svg: string }) {
  return (
    <Defs>
      <ClipPath id={id}>
        <Path d={svg} scale={SCALE} clipRule="evenodd" />
      </ClipPath>
    </Defs>
  );
}

// One stroke of white paint. Its path never changes, so it is drawn once.
const InkPath = memo(function InkPath({ d }: { d: string }) {
  return <Path d={d} stroke={INK} strokeWidth={STROKE_WIDTH} strokeLinecap="round" strokeLinejoin="round" fill="none" />;
});

// The strokes the child has finished: a new one is drawn, the others stay as they are.
function FinishedStrokes({ pen }: { pen: Pen }) {
  const finished = useSyncExternalStore(pen.subscribe, () => pen.finished);
  return (
    <>
      {finished.map(({ key, d }) => (
        <InkPath key={key} d={d} />
      ))}
    </>
  );
}

type BaseProps = { svg: string; checkpoints: readonly Point[]; start: Point | undefined; pen: Pen };

/** The letter, its invisible checkpoints, the mark where to begin and the strokes the child has finished. */
export const LetterBase = memo(function LetterBase({ svg, checkpoints, start, pen }: BaseProps) {
  return (
    <Svg width={BOX_SIZE} height={BOX_SIZE} viewBox={VIEW_BOX} style={StyleSheet.absoluteFill}>
      <LetterClip id="draw-letter-clip" svg={svg} />
      <Path d={svg} scale={SCALE} fill={OUTLINE_FILL} fillOpacity={OUTLINE_OPACITY} fillRule="evenodd" stroke="none" />
      {checkpoints.map(({ x, y }, index) => (
        <Circle key={index} cx={x} cy={y} r={CHECKPOINT_RADIUS} fill={CHECKPOINT_FILL} fillOpacity={0} />
      ))}
      {start !== undefined && (
        <Circle testID="draw-start" cx={start.x} cy={start.y} r={START_RADIUS} fill={START_FILL} stroke={START_RING} strokeWidth={3} />
      )}
      <G clipPath="url(#draw-letter-clip)">
        <FinishedStrokes pen={pen} />
      </G>
    </Svg>
  );
});

// The pieces of the live stroke that are complete: redrawn only when one is added.
function DonePieces({ pen }: { pen: Pen }) {
  const count = useSyncExternalStore(pen.subscribe, () => pen.pieceCount);
  return (
    <>
      {pen.pieces.slice(0, count).map((d, index) => (
        <InkPath key={index} d={d} />
      ))}
    </>
  );
}

// The growing end of the live stroke: the only part a move redraws.
function Tip({ pen }: { pen: Pen }) {
  const d = useSyncExternalStore(pen.subscribe, () => pen.tip);
  return d === '' ? null : <InkPath d={d} />;
}

/** The stroke of the finger that is down, above the hand. */
export const CurrentStroke = memo(function CurrentStroke({ svg, pen }: { svg: string; pen: Pen }) {
  return (
    <Svg width={BOX_SIZE} height={BOX_SIZE} viewBox={VIEW_BOX} style={StyleSheet.absoluteFill}>
      <LetterClip id="draw-pen-clip" svg={svg} />
      <G clipPath="url(#draw-pen-clip)">
        <DonePieces pen={pen} />
        <Tip pen={pen} />
      </G>
    </Svg>
  );
});
