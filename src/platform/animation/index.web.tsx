/**
 * The animation player in the browser: the dotLottie player (ThorVG compiled to WebAssembly)
 * drawing on a canvas. The player fetches its WebAssembly file from a public CDN unless told
 * otherwise; here it is a file of the app's own build, so animations play offline and under a
 * content-security policy that names no outside origin.
 */
import { DotLottie } from '@lottiefiles/dotlottie-web';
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

let wasmPointed = false;

/** Points every player at the app's own copy of the WebAssembly file, once, before the first. */
export function pointPlayerAtOwnWasm(): string {
  const address = Asset.fromModule(PLAYER_WASM).uri;
  if (!wasmPointed) {
    DotLottie.setWasmUrl(address);
    wasmPointed = true;
  }
  return address;
}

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
  const player = useRef<DotLottie | null>(null);
  const playing = useRef(autoPlay && !stopped);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    if (!canvas.current) return undefined;
    pointPlayerAtOwnWasm();
    const shown = new DotLottie({
      canvas: canvas.current,
      data: source,
      loop,
      autoplay: playing.current,
      speed,
      layout: { fit: resizeMode, align: [0.5, 0.5] },
      renderConfig: { autoResize: true },
    });
    const complete = () => finish.current?.();
    shown.addEventListener('complete', complete);
    player.current = shown;
    return () => {
      player.current = null;
      shown.removeEventListener('complete', complete);
      shown.destroy();
    };
  }, [source, loop, speed, resizeMode]);

  useEffect(() => {
    const shown = player.current;
    const play = autoPlay && !stopped;
    if (!shown || play === playing.current) return;
    playing.current = play;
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
