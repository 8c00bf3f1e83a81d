/*
 * Draws one parcel as a set of folding sections below a heading that reacts to scrolling. Data,
 * loading flags and press handlers come from the useParcelDetails hook, and this code shapes them
 * for display. The parcel record becomes three titled groups of label and text, laid out by device
 * type and orientation, while addresses, attributes, conditions, zones and associations go to list
 * components. One flag swaps the details for a skeleton and another is handed to the lists, so the
 * two parts are drawn independently of each other.
 */
import React from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';
import {
  Accordion,
  AccordionGroup,
  Button,
  HeaderBar,
  InfoHeader,
  InfoRows,
  SkeletonLoader,
  Text,
} from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import { useHideOnScroll, useIsLandscape } from '../../hooks';
import type { TranslationTexts } from '../../i18n';
import type { ParcelDetailsRecord } from '../../services/accounts';
import { CommonStyles, themes } from '../../theme';
import { DATE_TIME_FORMATS } from '../../config/constants';
import { formatDate } from '../../utils/dateDisplay';
import { serverRecordOf, textOf } from '../../utils/serverRecord';
import { ParcelAssociations } from './parts/ParcelAssociations';
import {
  AttributeEntry,
  ChildList,
  renderAddressChips,
  renderConditionChips,
  renderZoneChips,
} from './parts/ParcelChildSections';
import { useParcelDetails } from './useParcelDetails';

/**
 * Groups wrap by their percentage widths. The space between them is padding inside each group
 * rather than a gap on the row, because a gap would come on top of shares that already add up to
 * 100% and push the last group onto a new line.
 */
const styles = StyleSheet.create({
  groups: { flexDirection: 'row', flexWrap: 'wrap' },
  group: { gap: themes.size(6), paddingVertical: themes.size(6), paddingRight: themes.size(8) },
  notes: { alignSelf: 'flex-start', marginTop: themes.size(8) },
  skeletonGroup: { gap: themes.size(6), marginBottom: themes.size(12) },
});

const day = (value: unknown) => formatDate(value, DATE_TIME_FORMATS.DATE_WITH_SLASHES);

/** How many details groups stand side by side: one on a phone, on a tablet three across, two upright. */
export function detailsColumns(isTablet: boolean, isLandscape: boolean): number {
  // Orientation counts only on a tablet: a phone on its side still gets one column.
  if (!isTablet) {
    return 1;
  }
  return isLandscape ? 3 : 2;
}

/** The width of each of the three groups; with two columns the odd last one takes the whole row. */
export function groupWidths(columns: number): DimensionValue[] {
  // Three columns give a share of 33.33…%, two give 50% and one gives 100%. The count must not be
  // zero, since 100 / 0 would produce "Infinity%".
  const share = `${100 / columns}%` as DimensionValue;
  // The widths are matched by position to the order of detailGroups. With two columns they are
  // 50%, 50% and 100%, so owner and location share a row and tax fills the next one.
  return [share, share, columns === 2 ? '100%' : share];
}

/**
 * Runs on each render, also while the parcel is still null. Row keys are the translated labels, so
 * two labels with the same text inside one group would merge into one row; begin and end date can
 * occur in both owner and tax because each group has its own rows object. The tappable flag ends
 * up as allowSegmentCheck on InfoRows and is set for the owner group, which holds the phone and
 * email.
 */
function detailGroups(parcel: ParcelDetailsRecord | null, t: TranslationTexts) {
  const record = serverRecordOf(parcel);
  const owner = serverRecordOf(record.PrimaryOwner);
  const legal = serverRecordOf(record.LegalDescription);
  return [
    {
      id: 'owner',
      title: t.owner,
      tappable: true,
      rows: {
        [t.name]: textOf(owner.OwnerName),
        [t.phone]: textOf(owner.OwnerPhone),
        [t.email]: textOf(owner.OwnerEmail),
        [t.beginDate]: day(owner.BeginDate),
        [t.endDate]: day(owner.EndDate),
      },
    },
    {
      id: 'location',
      title: t.additionalLocationInfo,
      tappable: false,
      rows: {
        [t.neighborhood]: textOf(record.SiteNeighborhood),
        [t.subdivision]: textOf(record.SiteSubdivision),
        [t.zone]: textOf(record.SiteZone),
        [t.latitude]: textOf(record.Latitude),
        [t.longitude]: textOf(record.Longitude),
      },
    },
    {
      id: 'tax',
      title: t.taxInfo,
      tappable: false,
      rows: {
        [t.taxCode]: textOf(record.TaxCode),
        [t.taxStatus]: textOf(record.TaxStatus),
        [t.legalDescriptionLabel]: textOf(legal.LegalDescriptionText),
        [t.beginDate]: day(legal.BeginDate),
        [t.endDate]: day(legal.EndDate),
      },
    },
  ];
}

/**
 * One placeholder per details group; the strings serve only as React keys, joined as "a-1" for the
 * bars within a group.
 */
const SKELETON_GROUPS = ['a', 'b', 'c'];
const SKELETON_ROWS = ['1', '2', '3', '4'];

/**
 * Stands in for the content of the details section alone, so the accordion headline stays visible
 * during loading. The last bar, 96 by 32, keeps a place for the notes button.
 */
function DetailsSkeleton() {
  return (
    <View testID="parcel-details-skeleton">
      {SKELETON_GROUPS.map(group => (
        <View key={group} style={styles.skeletonGroup}>
          <SkeletonLoader width="40%" height={16} />
          {SKELETON_ROWS.map(row => (
            <SkeletonLoader key={`${group}-${row}`} width="80%" height={12} />
          ))}
        </View>
      ))}
      <SkeletonLoader width={96} height={32} />
    </View>
  );
}

/** Everything the back office records against one parcel, read from the server while online. */
export function ParcelDetails() {
  const screen = useParcelDetails();
  const t = screen.translation;
  const isLandscape = useIsLandscape();
  const hide = useHideOnScroll();
  // The device type comes from the theme and the orientation from a hook, so turning a tablet
  // upright redraws the groups from three across to two.
  const widths = groupWidths(detailsColumns(themes.device.isTablet, isLandscape));
  const groups = detailGroups(screen.parcel, t);
  // The five list sections share this one flag, so they enter and leave their loading state
  // together, whatever the state of the details section.
  const loadingLists = screen.childrenLoading;
  const empty = t.noDataAvailable;

  // The scroll effect needs three connections to the same hook object: the heading reports its
  // size through onHeaderLayout, the scroll view feeds onScroll, and the two styles move the
  // heading and shrink its frame. Dropping one breaks the effect. The throttle of 16 ms allows
  // about one scroll event per frame at 60 frames a second. A null badge hides the button of the
  // record header.
  return (
    <View style={CommonStyles.containerStyle.surface}>
      {/* The title bar and the record header slide away together, giving up their place. */}
      <View style={hide.collapsingFrameStyle}>
        <Animated.View
          testID="parcel-details-heading"
          style={hide.headerStyle}
          onLayout={hide.onHeaderLayout}>
          <HeaderBar
            title={t.parcelDetails}
            showBackButton
            helpUrl={HELP_QUERY_URL}
            shouldDisplayProfileIcon={false}
          />
          <InfoHeader
            subTitle={screen.header.main}
            title={screen.header.below}
            buttonLabel={screen.badge}
            isButtonVisible={screen.badge !== null}
          />
        </Animated.View>
      </View>
      <Animated.ScrollView
        testID="parcel-details-scroll"
        bounces={false}
        showsVerticalScrollIndicator={false}
        onScroll={hide.onScroll}
        scrollEventThrottle={16}>
        <AccordionGroup>
          <Accordion id="parcel_details" headline={t.details} surface="fullWidthSection">
            {screen.isLoading ? (
              <DetailsSkeleton />
            ) : (
              <View>
                <View style={styles.groups}>
                  {groups.map((group, n) => (
                    <View
                      key={group.id}
                      style={[styles.group, { width: widths[n] }]}
                      testID={`parcel-group-${group.id}`}>
                      <Text type="para" font="medium">
                        {group.title}
                      </Text>
                      <InfoRows data={group.rows} allowSegmentCheck={group.tappable} />
                    </View>
                  ))}
                </View>
                <Button
                  testID="parcel-notes"
                  variant="outlined"
                  size="small"
                  iconName="notesBlue"
                  style={styles.notes}
                  onPress={screen.handleNotesPress}>
                  {t.notes}
                </Button>
              </View>
            )}
          </Accordion>
          <Accordion id="parcel_addresses" headline={t.addresses} surface="fullWidthSection">
            <ChildList
              rows={screen.addresses}
              loading={loadingLists}
              name="parcel-address"
              emptyText={empty}
              renderRow={row => renderAddressChips(row, t)}
            />
          </Accordion>
          <Accordion id="parcel_attributes" headline={t.attributes} surface="fullWidthSection">
            <ChildList
              rows={screen.attributes}
              loading={loadingLists}
              name="parcel-attribute"
              emptyText={empty}
              renderRow={row => (
                <AttributeEntry row={row} t={t} onNotesPress={() => screen.handleAttributeNotesPress(row)} />
              )}
            />
          </Accordion>
          <Accordion id="parcel_conditions" headline={t.conditions} surface="fullWidthSection">
            <ChildList
              rows={screen.conditions}
              loading={loadingLists}
              name="parcel-condition"
              emptyText={empty}
              separated
              renderRow={row => renderConditionChips(row, t)}
            />
          </Accordion>
          <Accordion id="parcel_zones" headline={t.zones} surface="fullWidthSection">
            <ChildList
              rows={screen.zones}
              loading={loadingLists}
              name="parcel-zone"
              emptyText={empty}
              separated
              renderRow={row => renderZoneChips(row, t)}
            />
          </Accordion>
          <Accordion
            id="parcel_associations"
            headline={t.associations}
            surface="fullWidthSection"
            animateHeight={false}>
            <ParcelAssociations
              groups={screen.groups}
              loading={loadingLists}
              t={t}
              expansion={screen.expansion}
            />
          </Accordion>
        </AccordionGroup>
      </Animated.ScrollView>
    </View>
  );
}
