/*
 * Shows the chosen currency as a button and, on a tap, a small menu placed over the whole window.
 * Opening measures the button first, and the measured place is what makes the Modal visible. A
 * choice, a tap outside or the system's close request clears that place again. The selected code
 * is owned by the parent: it comes in as a prop, and a choice is only reported back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import { DISPLAY_CURRENCIES, type DisplayCurrency } from '../dashboardFigures';

/**
 * Distance from the top of the button to the top of the menu: a button at y 200 puts the menu at
 * 240.
 */
const MENU_OFFSET = 40;
const ITEM_HEIGHT = 36;

/**
 * Window coordinates of the menu. The keys are style names, so the object goes into the menu's
 * style array as it is.
 */
interface Place {
  left: number;
  top: number;
}

/** The current display currency with a down arrow; a tap opens the menu of the three codes. */
export const CurrencyMenuButton = observer(function CurrencyMenuButton({
  selected,
  onSelected,
}: {
  selected: DisplayCurrency;
  onSelected: (code: DisplayCurrency) => void;
}) {
  const colors = useColors();
  const button = useRef<View>(null);
  // Null means closed. Holding the position and the open state in one value means the menu cannot
  // be open without a place.
  const [place, setPlace] = useState<Place | null>(null);
  const open = () => {
    const view = button.current;
    if (!view) return;
    // Measured on each opening, since scrolling may have moved the button. The result arrives in a
    // callback, so the menu appears only after it. Window coordinates fit because the Modal is
    // laid out against the window and not against this button.
    view.measureInWindow((x, y) => setPlace({ left: x, top: y + MENU_OFFSET }));
  };
  const choose = (code: DisplayCurrency) => {
    // The menu closes before the parent hears of the choice. Picking the code that is already
    // selected is reported too.
    setPlace(null);
    onSelected(code);
  };
  return (
    <View ref={button} collapsable={false}>
      <Pressable
        testID="dashboard-currency-button"
        accessibilityRole="button"
        accessibilityLabel={`Currency ${selected}`}
        onPress={open}
        style={styles.button}
      >
        <Text style={textVariant('body', colors.textSecondary, { size: 16 })}>{selected}</Text>
        <MaterialIcons name="keyboard-arrow-down" size={20} color={colors.textSecondary} />
      </Pressable>
      <Modal transparent visible={place !== null} onRequestClose={() => setPlace(null)}>
        <Pressable
          testID="dashboard-currency-dismiss"
          style={StyleSheet.absoluteFill}
          onPress={() => setPlace(null)}
        />
        {place ? (
          <View
            testID="dashboard-currency-menu"
            style={[
              styles.menu,
              place,
              { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            {DISPLAY_CURRENCIES.map((code) => (
              <Pressable
                key={code}
                testID={`dashboard-currency-${code}`}
                accessibilityRole="menuitem"
                onPress={() => choose(code)}
                style={styles.item}
              >
                {code === selected ? (
                  <MaterialIcons name="check" size={18} color={colors.text} style={styles.check} />
                ) : null}
                <Text style={textVariant('body', colors.text)}>{code}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.sm },
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
  },
  item: {
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  check: { marginRight: 8 },
});
