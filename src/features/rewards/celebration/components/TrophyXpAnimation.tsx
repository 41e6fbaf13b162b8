import { memo, useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '@/ui/animation/nativeDriver';

import { CoinPicture } from '../../components/CoinPicture';
import {
  BURST_MS,
  burstParticles,
  particleFrame,
  particlePose,
  particleSamples,
  type Particle,
} from '../models/coinBurst';

/** One coin, moved by the burst's single controller through interpolations of its own path. */
function BurstCoin({ particle, value }: { particle: Particle; value: Animated.Value }) {
  const inputRange = particleSamples(particle);
  const poses = inputRange.map((v) => particlePose(particle, v));
  const half = particle.size / 2;
  const track = (pick: (pose: (typeof poses)[number]) => number) =>
    value.interpolate({ inputRange, outputRange: poses.map(pick), extrapolate: 'clamp' });
  const style = {
    left: 0,
    top: 0,
    width: particle.size,
    height: particle.size,
    // Hidden before it sets off and once it has arrived; the pose itself runs on smoothly.
    opacity: value.interpolate({
      inputRange,
      outputRange: inputRange.map((v) => particleFrame(particle, v)?.opacity ?? 0),
      extrapolate: 'clamp',
    }),
    transform: [
      { translateX: track((pose) => pose.centreX - half) },
      { translateY: track((pose) => pose.centreY - half) },
      { scale: track((pose) => pose.scale) },
    ],
  };
  return (
    <Animated.View style={[styles.coin, style]}>
      <CoinPicture size={particle.size} />
    </Animated.View>
  );
}

/**
 * The burst of coins from the centre of the window behind the celebration: it plays once when it
 * first shows, and draws nothing once its three seconds are over.
 */
export const TrophyXpAnimation = memo(function TrophyXpAnimation({
  random = Math.random,
}: {
  random?: () => number;
}) {
  const [particles] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return burstParticles(width, height, random);
  });
  const [value] = useState(() => new Animated.Value(0));
  const [over, setOver] = useState(false);

  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: 1,
      duration: BURST_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    run.start(({ finished }) => {
      if (finished) setOver(true);
    });
    return () => run.stop();
  }, [value]);

  if (over) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="xp-coin-burst">
      {particles.map((particle, index) => (
        <BurstCoin key={index} particle={particle} value={value} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ coin: { position: 'absolute' } });
