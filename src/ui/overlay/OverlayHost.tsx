import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlay } from './overlay';

/** Draws the overlay entries above the whole app; touches pass through where nothing is drawn. */
export const OverlayHost = observer(function OverlayHost() {
  if (overlay.entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlay.entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render()}</Fragment>
      ))}
    </View>
  );
});
