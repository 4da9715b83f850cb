/**
 * The animation player in the browser: the dotLottie player (ThorVG compiled to WebAssembly)
 * drawing on a canvas. The player fetches its WebAssembly file from a public CDN unless told
 * otherwise; here it is a file of the app's own build, so animations play offline and under a
 * content-security policy that names no outside origin. The player's code (a large part of it the
 * glue of its WebAssembly) is a chunk of its own, loaded when an animation is first shown.
 */
import { Asset } from 'expo-asset';
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  AnimationView as AnimationViewType,
  AnimationViewProps,
} from '@/platform/animation/types';

// Bundled as an asset (metro.config.js lists .wasm among the asset types): only `require` names one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PLAYER_WASM: number = require('@lottiefiles/dotlottie-web/dotlottie-player.wasm');

type Player = typeof import('@lottiefiles/dotlottie-web').DotLottie;
type PlayerInstance = InstanceType<Player>;

let player: Promise<Player> | undefined;

/** The player's code, loaded once and pointed at the app's own copy of the WebAssembly file. */
function loadPlayer(): Promise<Player> {
  player ??= import('@lottiefiles/dotlottie-web').then(
    ({ DotLottie }) => {
      DotLottie.setWasmUrl(Asset.fromModule(PLAYER_WASM).uri);
      return DotLottie;
    },
    (error: unknown) => {
      // Asked again by the next animation (a chunk may fail while the network is away).
      player = undefined;
      throw error;
    },
  );
  return player;
}

// Asked for as soon as a screen that shows animations is loaded (ahead, with the other screens),
// so that the player is here when the first animation is drawn, also without the network.
loadPlayer().catch(() => undefined);

export function AnimationView({
  source,
  loop = true,
  autoPlay = true,
  stopped = false,
  speed = 1,
  resizeMode = 'contain',
  onFinish,
  style,
  testID,
}: AnimationViewProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const shownPlayer = useRef<PlayerInstance | null>(null);
  const playing = useRef(autoPlay && !stopped);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    if (!canvas.current) return undefined;
    let open = true;
    let shown: PlayerInstance | undefined;
    const complete = () => finish.current?.();
    loadPlayer().then(
      (DotLottie) => {
        if (!open || !canvas.current) return;
        shown = new DotLottie({
          canvas: canvas.current,
          data: source,
          loop,
          autoplay: playing.current,
          speed,
          layout: { fit: resizeMode, align: [0.5, 0.5] },
          renderConfig: { autoResize: true },
        });
        shown.addEventListener('complete', complete);
        shownPlayer.current = shown;
      },
      // Without its player the animation's place stays empty; the next animation asks again.
      () => undefined,
    );
    return () => {
      open = false;
      shownPlayer.current = null;
      shown?.removeEventListener('complete', complete);
      shown?.destroy();
    };
  }, [source, loop, speed, resizeMode]);

  useEffect(() => {
    const play = autoPlay && !stopped;
    if (play === playing.current) return;
    playing.current = play;
    // A player still loading starts as `playing` says.
    const shown = shownPlayer.current;
    if (!shown) return;
    if (play) shown.play();
    else shown.stop();
  }, [autoPlay, stopped]);

  return (
    <View style={style} testID={testID} pointerEvents="none">
      {createElement('canvas', { ref: canvas, style: styles.canvas })}
    </View>
  );
}

const styles = StyleSheet.create({ canvas: { width: '100%', height: '100%' } });

AnimationView satisfies AnimationViewType;
