/*
 * Shows one site above its assignments: a map that can be folded to a picture, the address, the
 * number of assignments and a box to select them all. Folding is the component's own state, while
 * the selection belongs to the parent and is changed through handleSelectAll. The map is centred
 * by location, but directions use the first marker's position, so the two should describe the same
 * site.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { CheckBox, Icon, Image, Map, Text, type MapMarker } from '../../../components';
import { TEST_ID } from '../../../components/testIds';
import { useAppTranslation, useUiTexts } from '../../../i18n';
import { themes } from '../../../theme';
import { getMapDirections } from '../../../utils/mapLinks';

export interface HeaderProps {
  title: string;
  inspectionCount: number;
  allInspectionsSelected: boolean;
  thumbnail: unknown;
  /**
   * Gets the wanted new state, the opposite of allInspectionsSelected, and the box changes once
   * the parent passes that back.
   */
  handleSelectAll: (selected: boolean) => void;
  /**
   * May be an empty object. The default of 0, 0 replaces a location that is undefined, not an
   * empty one, which goes to the map as it is.
   */
  location?: { latitude: number; longitude: number } | Record<string, never>;
  markerList?: MapMarker[];
}

const styles = StyleSheet.create({
  mapArea: { height: themes.size(200) },
  collapsedArea: {
    height: themes.size(100),
    flexDirection: 'row',
    alignItems: 'center',
    gap: themes.size(12),
  },
  collapsedAddress: { flex: 1, paddingRight: themes.size(80) },
  icons: {
    position: 'absolute',
    right: themes.size(8),
    top: themes.size(8),
    flexDirection: 'row',
    gap: themes.size(8),
  },
  body: { paddingHorizontal: themes.size(16), paddingVertical: themes.size(8), gap: themes.size(4) },
});

/**
 * A string is taken as an address and wrapped, so 'a.png' becomes { uri: 'a.png' }; anything else,
 * such as a bundled image, is passed on without a check at run time.
 */
const imageSource = (thumbnail: unknown): ImageSourcePropType =>
  typeof thumbnail === 'string' ? { uri: thumbnail } : (thumbnail as ImageSourcePropType);

/** The site on a small map (or its picture when folded), its address, count and the select-all box. */
export function Header({
  title,
  inspectionCount,
  allInspectionsSelected,
  thumbnail,
  handleSelectAll,
  location = { latitude: 0, longitude: 0 },
  markerList = [],
}: HeaderProps) {
  const { translation } = useAppTranslation();
  const texts = useUiTexts();
  const [collapsed, setCollapsed] = useState(false);
  // False during the first render, so the map and the select-all box are left out of it and follow
  // once the effect below has run. The address and count are therefore on screen first.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  // The icons shrink along with the area, which is half as high when folded.
  const size = collapsed ? 30 : 36;
  // Undefined when there are no markers; directions then get 0, 0 along with the title and the
  // text for a missing address.
  const position = markerList[0]?.position;
  // Folded, the address stands beside the site's picture; open, under the map.
  const addressLine = (
    <Text type="para" font="medium" style={collapsed ? styles.collapsedAddress : undefined}>
      {title !== '' ? title : translation.noAddressExists}
    </Text>
  );
  // The address line is built once and placed in one of two spots, beside the picture when folded
  // and under the map otherwise, never in both. The singular is used for exactly 1, so a count of
  // 0 reads as a plural. Unfolding mounts the map again from scratch, since the picture takes its
  // place in the tree while folded.
  return (
    <View>
      <View testID="site-header-map-area" style={collapsed ? styles.collapsedArea : styles.mapArea}>
        {collapsed ? (
          <>
            <Image source={imageSource(thumbnail)} width={90} height={90} />
            {addressLine}
          </>
        ) : mounted ? (
          <Map
            location={location as never}
            markerList={markerList}
            showRouteButton={false}
            showZoomControl={false}
          />
        ) : null}
        <View style={styles.icons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.directions}
            onPress={() =>
              getMapDirections(title, position?.lat ?? 0, position?.lng ?? 0, translation.noAddressExists)
            }>
            <Icon iconName="directions" width={size} height={size} />
          </Pressable>
          <Pressable
            testID={TEST_ID.MAP_COLLAPSE_ICON}
            accessibilityRole="button"
            accessibilityLabel={collapsed ? texts.expandMap : texts.collapseMap}
            onPress={() => setCollapsed(value => !value)}>
            <Icon iconName={collapsed ? 'expandMap' : 'collapseMap'} width={size} height={size} />
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        {collapsed ? null : addressLine}
        <Text type="small">
          {`${inspectionCount} ${inspectionCount === 1 ? translation.assignment : translation.assignments}`}
        </Text>
        {mounted ? (
          <CheckBox
            testID={TEST_ID.SELECT_ALL_CHECKBOX}
            label={translation.selectAllAssignments}
            checked={allInspectionsSelected}
            onToggle={() => handleSelectAll(!allInspectionsSelected)}
          />
        ) : null}
      </View>
    </View>
  );
}
