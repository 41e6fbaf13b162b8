import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { customTitleText } from '../text';
import { randomBlueColor } from './randomBlueColor';

interface Props {
  firstname: string;
  imageUrl?: string | null;
  size: number;
}

/** A size as a decimal with at least one fraction digit: 40 gives "40.0", 40.5 gives "40.5". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The picture is asked for at twice its shown size so that it stays sharp on dense screens. */
export function avatarImageUri(imageUrl: string, size: number): string {
  const doubled = decimalText(2 * size);
  return `${imageUrl}?width=${doubled}&height=${doubled}`;
}

export function avatarInitial(firstname: string): string {
  const first = Array.from(firstname)[0];
  return first === undefined ? 'UN' : first.toUpperCase();
}

function InitialAvatar({ firstname, size }: { firstname: string; size: number }) {
  const diameter = size + 10;
  return (
    <View
      testID="avatar-initial"
      style={[
        styles.centre,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          // A new colour at every build, as the design asks.
          backgroundColor: randomBlueColor(),
        },
      ]}
    >
      {customTitleText(avatarInitial(firstname), size)}
    </View>
  );
}

/** A member's round picture, or a coloured circle with their initial while there is none. */
export function UserAvatar({ firstname, imageUrl, size }: Props) {
  if (!imageUrl) return <InitialAvatar firstname={firstname} size={size} />;
  return <NetworkAvatar key={imageUrl} firstname={firstname} imageUrl={imageUrl} size={size} />;
}

function NetworkAvatar({ firstname, imageUrl, size }: Props & { imageUrl: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const showPicture = loaded && !failed;

  return (
    <View style={styles.centre}>
      {showPicture ? null : <InitialAvatar firstname={firstname} size={size} />}
      {failed ? null : (
        <Image
          testID="avatar-image"
          source={{ uri: avatarImageUri(imageUrl, size) }}
          cachePolicy="memory-disk"
          contentFit="cover"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={[
            { width: size, height: size, borderRadius: size / 2 },
            // Loading underneath the initial avatar until the picture has arrived.
            !showPicture && styles.hidden,
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hidden: { position: 'absolute', opacity: 0 },
});
