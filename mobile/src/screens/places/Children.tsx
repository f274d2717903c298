import { type Location } from '@okalo/contract';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Chip } from '../../components';
import { useLocations } from '../../data';
import { useName } from '../../i18n';
import { useTheme } from '../../theme';
import { childPlaces } from './selection';

export interface ChildrenProps {
  /** An unfolded district. */
  parent: Location;
  has: (id: string) => boolean;
  toggle: (place: Location) => void;
}

/** The mandals and municipalities of a district as chips; a spinner until they have loaded. */
export function Children({ parent, has, toggle }: ChildrenProps) {
  const palette = useTheme();
  const name = useName();
  const { data } = useLocations(parent.id);
  const children = useMemo(() => (data ? childPlaces(data) : undefined), [data]);

  // A failed load keeps the spinner: the district itself can still be chosen.
  if (!children) {
    return (
      <ActivityIndicator
        testID={`children-${parent.id}-loading`}
        color={palette.green}
        style={styles.spinner}
      />
    );
  }
  return (
    <View testID={`children-${parent.id}`} style={styles.chips}>
      {children.map((place) => (
        <Chip
          key={place.id}
          testID={`place-${place.id}`}
          label={name(place)}
          active={has(place.id)}
          onPress={() => toggle(place)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 12, alignSelf: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
});
