import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { findAsset } from '@assets/registry';
import { useLocale } from '@/state/useLocale';
import { askReplyAhead, takeArrivedReply, takeReply } from '@/data/aheadReplies';
import { requests } from '@/data/contentServer';
import { logEvent } from '@/platform/analytics';
import { useAppActive } from '@/hooks/useAppActive';
import type { GameProps, QuestionCard } from '@/cards';
import { AssetImage, BackgroundVideo } from '@/ui';
import {
  draggable,
  GameFrame,
  useGameStart,
  useIdleHint,
  usePraise,
  useSoundSet,
  useTaskVoice,
  useTimers,
  type BackButtonStyle,
  type Point,
} from '../kit';
import { CurrentStroke, LetterBase } from './Ink';
import { BOX_SIZE, firstStrokeStart, parseOutlineReply, type Outline } from './outline';
import { Pen } from './pen';
import { Tracing } from './tracing';
import { useHandHint } from './useHandHint';

/**
 * Counted from mounting, so the phrase can play while the outline is still loading.
 */
const TASK_DELAY_MS = 1100;
/**
 * Counted from the arrival of the outline, not from mounting.
 */
const HINT_DELAY_MS = 900;
/**
 * Counted from the lift of the winning stroke; later strokes neither restart nor repeat it.
 */
export const WIN_DELAY_MS = 800;
const HAND_SIZE = 100;

// Fully opaque, the full tap feedback, one screen back; the praise overlay covers it.
const BACK: BackButtonStyle = { feedback: 'tap', to: 'back', opacity: 1, aboveOverlay: false };

/**
 * A shared constant, so the hint hook gets the very same empty paths array on every render until
 * the outline arrives.
 */
const NO_OUTLINE: Outline = { svg: '', points: [], paths: [] };

/** Asks for the outline while the card before this game plays. */
export function ahead({ question }: QuestionCard): void {
  askReplyAhead(requests.letterSvg(question.slug)).catch(() => {});
}

// The child paints the lesson letter with a finger; every checkpoint crossed wins. Nothing is recorded.
export default function DrawLetter({ card, navigation, next }: GameProps) {
  const { question } = card;
  useGameStart('game_draw');
  const locale = useLocale();
  const sounds = useSoundSet();
  const timers = useTimers();
  const active = useAppActive();
  // An outline fetched while the card before played draws with the first frame.
  const [arrived] = useState(() => takeArrivedReply(requests.letterSvg(question.slug)));
  const [outline, setOutline] = useState<Outline | null>(() => (arrived?.ok ? parseOutlineReply(arrived.body) : null));
  const voice = useTaskVoice({ sounds, timers, locale }, 'draw', question, { delayMs: TASK_DELAY_MS });
  // The letter's voice must not come over the praise.
  const praise = usePraise(timers, { voice });
  const hint = useHandHint(outline?.paths ?? NO_OUTLINE.paths);
  const [won, setWon] = useState(false);
  // A child who does nothing hears the task again and sees the hand again; nothing is recorded.
  const idle = useIdleHint(
    timers,
    () => {
      voice.restart();
      hint.start();
    },
    !won,
  );
  const open = useRef(true);
  const latestNext = useRef(next);
  latestNext.current = next;

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    if (outline !== null) return;
    // A failed or unreadable request leaves the game on its busy indicator, with the back button.
    Promise.resolve(arrived ?? takeReply(requests.letterSvg(question.slug)))
      .then((reply) => (reply.ok ? reply.body : Promise.reject(new Error(`status ${reply.status}`))))
      .then(
        (body) => {
          if (!open.current) return;
          const parsed = parseOutlineReply(body);
          // Nothing to trace for this letter: the lesson goes on rather than leave the child on an empty box.
          if (parsed === null) latestNext.current();
          else setOutline(parsed);
        },
        () => {},
      );
    // One outline per card: a new card opens a new game.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startHint = hint.start;
  useEffect(() => {
    if (outline === null) return;
    timers.after(HINT_DELAY_MS, startHint);
  }, [outline, timers, startHint]);

  const tracing = useMemo(() => new Tracing(outline?.points ?? []), [outline]);
  const [pen] = useState(() => new Pen());

  const box = useRef<View>(null);
  const offset = useRef<Point>({ x: 0, y: 0 });
  const measure = useCallback(() => {
    box.current?.measure((_x, _y, _width, _height, pageX, pageY) => {
      if (Number.isFinite(pageX) && Number.isFinite(pageY)) offset.current = { x: pageX, y: pageY };
    });
  }, []);
  // The box moves when the window is resized.
  const windowSize = useWindowDimensions();
  useEffect(measure, [measure, windowSize.width, windowSize.height]);

  const latest = useRef({ tracing, hide: hint.hide });
  latest.current = { tracing, hide: hint.hide };

  const panHandlers = useMemo(() => {
    // Page coordinates less the box's own place: on the web the event's own location can be relative
    // to whatever part of the drawing is under the pointer.
    const addPoint = ({ nativeEvent }: GestureResponderEvent) => {
      pen.add({ x: nativeEvent.pageX - offset.current.x, y: nativeEvent.pageY - offset.current.y });
      latest.current.hide();
    };
    const lift = () => {
      const result = latest.current.tracing.finish(pen.points);
      pen.lift(result && result.points);
      if (result?.won) {
        logEvent('game_draw_success');
        praise.win(WIN_DELAY_MS);
        setWon(true);
      }
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        measure();
        addPoint(event);
      },
      onPanResponderMove: addPoint,
      onPanResponderRelease: lift,
      onPanResponderTerminate: lift,
    }).panHandlers;
  }, [pen, praise, measure]);

  const video = findAsset('images/space_video');
  const shown = outline ?? NO_OUTLINE;
  const start = useMemo(() => firstStrokeStart(shown), [shown]);
  return (
    <GameFrame
      testID="game-draw"
      navigation={navigation}
      back={BACK}
      loading={outline === null}
      done={praise.shown}
      next={next}
      onTouch={() => idle.touched()}
    >
      {video !== undefined && (
        <BackgroundVideo
          source={video}
          playing={active}
          onError={(message) => {
            console.log('index video error', message);
            logEvent('draw_video_error');
          }}
        />
      )}
      <View style={styles.centre} pointerEvents="box-none">
        <View
          ref={box}
          testID="draw-box"
          // A name needs a role to be read: the letter to trace is a picture.
          role="img"
          accessibilityLabel={question.name}
          style={[styles.box, draggable]}
          onLayout={measure}
          {...panHandlers}
        >
          <LetterBase svg={shown.svg} checkpoints={shown.points} start={start} pen={pen} />
          <Animated.View
            testID="draw-hand"
            pointerEvents="none"
            style={[styles.hand, !hint.shown && styles.hidden, { transform: hint.position.getTranslateTransform() }]}
          >
            <AssetImage name="images/icons/hand.png" style={styles.handPicture} resizeMode="contain" />
          </Animated.View>
          <CurrentStroke svg={shown.svg} pen={pen} />
        </View>
      </View>
    </GameFrame>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { width: BOX_SIZE, height: BOX_SIZE },
  hand: { position: 'absolute', top: 0, left: 0, width: HAND_SIZE, height: HAND_SIZE },
  hidden: { display: 'none' },
  handPicture: { width: '100%', height: '100%' },
});
