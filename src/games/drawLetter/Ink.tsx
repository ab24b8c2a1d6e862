import { memo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Path } from 'react-native-svg';
import type { Point } from '../kit';
import { BOX_SIZE, CHECKPOINT_RADIUS, SCALE } from './outline';
import { STROKE_WIDTH, type LiveStroke } from './pen';

const OUTLINE_FILL = '#d3d3d3';
const OUTLINE_OPACITY = 0.5;
const CHECKPOINT_FILL = '#808080';
const INK = '#ffffff';
const VIEW_BOX = `0 0 ${BOX_SIZE} ${BOX_SIZE}`;

export type FinishedInk = { key: number; d: string };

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

type BaseProps = { svg: string; checkpoints: readonly Point[]; finished: readonly FinishedInk[] };

/** The letter, its invisible checkpoints and the strokes the child has finished. */
export const LetterBase = memo(function LetterBase({ svg, checkpoints, finished }: BaseProps) {
  return (
    <Svg width={BOX_SIZE} height={BOX_SIZE} viewBox={VIEW_BOX} style={StyleSheet.absoluteFill}>
      <LetterClip id="draw-letter-clip" svg={svg} />
      <Path d={svg} scale={SCALE} fill={OUTLINE_FILL} fillOpacity={OUTLINE_OPACITY} fillRule="evenodd" stroke="none" />
      {checkpoints.map(({ x, y }, index) => (
        <Circle key={index} cx={x} cy={y} r={CHECKPOINT_RADIUS} fill={CHECKPOINT_FILL} fillOpacity={0} />
      ))}
      <G clipPath="url(#draw-letter-clip)">
        {finished.map(({ key, d }) => (
          <InkPath key={key} d={d} />
        ))}
      </G>
    </Svg>
  );
});

// The pieces of the live stroke that are complete: redrawn only when one is added.
function DonePieces({ stroke }: { stroke: LiveStroke }) {
  const count = useSyncExternalStore(stroke.subscribe, () => stroke.pieceCount);
  return (
    <>
      {stroke.pieces.slice(0, count).map((d, index) => (
        <InkPath key={index} d={d} />
      ))}
    </>
  );
}

// The growing end of the live stroke: the only part a move redraws.
function Tip({ stroke }: { stroke: LiveStroke }) {
  const d = useSyncExternalStore(stroke.subscribe, () => stroke.tip);
  return d === '' ? null : <InkPath d={d} />;
}

/** The stroke of the finger that is down, above the hand. */
export const CurrentStroke = memo(function CurrentStroke({ svg, stroke }: { svg: string; stroke: LiveStroke }) {
  return (
    <Svg width={BOX_SIZE} height={BOX_SIZE} viewBox={VIEW_BOX} style={StyleSheet.absoluteFill}>
      <LetterClip id="draw-pen-clip" svg={svg} />
      <G clipPath="url(#draw-pen-clip)">
        <DonePieces stroke={stroke} />
        <Tip stroke={stroke} />
      </G>
    </Svg>
  );
});
