/*
 * Draws the search results from what one hook hands it: the hits, the column count, the online and
 * loading flags, and the handlers. Offline it returns a notice in place of the list. Otherwise it
 * shows the cards, with the sort dialog and the contact sheet beside them, each opened by the
 * hook's state. The component keeps no state itself, so presses, paging and sorting go back
 * through the hook's handlers.
 */
import React, { useCallback } from 'react';
import { View, type ListRenderItem } from 'react-native';
import {
  AnimatedLoader,
  ContactCommunicationSheet,
  Container,
  HeaderBar,
  List,
  ListFallback,
  ListItem,
  ListItemSkeleton,
} from '../../components';
import { withGoOnlineHint } from '../../i18n';
import type { SearchHit } from '../../services/search';
import { searchCardOf } from './parts/searchCards';
import { SearchSortModal } from './SearchSortModal';
import { SearchStyles as styles } from './SearchStyles';
import { useSearchResultsScreen } from './useSearchResultsScreen';

const SKELETON_CARDS = 5;

/** The hits of the saved search as cards, one or two columns by window width, with the sort dialog. */
export function SearchResultsScreen() {
  const screen = useSearchResultsScreen();
  const t = screen.translation;
  const { columns, domain, hits, openHit, openContact } = screen;

  // The dependencies name hits.length rather than hits, because only the length decides whether
  // the last card stands alone; the hit itself arrives as an argument.
  const renderItem = useCallback<ListRenderItem<SearchHit>>(
    ({ item, index }) => {
      const cardDomain = domain || item.domain;
      // The callback reads card inside card's own initializer. This works because it runs on a
      // later press, once card is assigned; calling it while the card is being built would throw.
      const card = searchCardOf(cardDomain, item, t, () => openContact(item, card.name));
      const listItem = (
        <ListItem
          name={card.name}
          subText={card.subText || undefined}
          chipText={card.chipText}
          detailLines={card.detailLines}
          onPress={() => openHit(item)}
          style={columns > 1 ? styles.cellCard : undefined}
        />
      );
      if (columns === 1) {
        return listItem;
      }
      // With 5 hits in two columns, index 4 is last and 5 % 2 is 1, so that card takes the full
      // width. With 6 hits the last one has a neighbour and keeps half.
      const lone = index === hits.length - 1 && hits.length % 2 === 1;
      return <View style={lone ? styles.wideCell : styles.cell}>{listItem}</View>;
    },
    [columns, domain, hits.length, openHit, openContact, t],
  );

  // This return stands below the hooks, so the same hooks run online and offline, as React
  // requires.
  if (!screen.online) {
    return (
      <Container disableIOSPadding>
        <HeaderBar title={t.searchResults} showBackButton shouldDisplayProfileIcon={false} />
        <ListFallback
          iconName="info"
          title={t.requestInspectionOnlineTitle}
          description={withGoOnlineHint(t.requestInspectionOnlineMessage, screen.ui)}
        />
      </Container>
    );
  }

  // The order matters: a lost network outranks the skeletons, and the no-results text is left for
  // when neither flag is set.
  const empty = screen.disconnected ? (
    <ListFallback iconName="info" title={t.networkError} description={screen.ui.searchNeedsNetwork} />
  ) : screen.showSkeletons ? (
    <View>
      {Array.from({ length: SKELETON_CARDS }, (_, index) => (
        <ListItemSkeleton key={index} />
      ))}
    </View>
  ) : (
    <ListFallback iconName="info" title={t.noSearchResults} description={t.noSearchResultsDescription} />
  );

  // While skeletons are due the list gets no data, even if hits are held, so that the empty
  // component has its place. A hit with an empty id is keyed by its index.
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={t.searchResults}
        showBackButton
        shouldDisplayProfileIcon={false}
        rightIcon={screen.applied.isAscending ? 'sortAlphaAsc' : 'sortAlphaDesc'}
        rightIconLabel={t.sortResults}
        onRightIconPress={screen.openSort}
      />
      <List
        testID="SEARCH_RESULTS_LIST"
        data={screen.showSkeletons ? [] : hits}
        keyExtractor={(item, index) => item.id || String(index)}
        renderItem={renderItem}
        extraData={columns}
        paginated={false}
        numColumns={columns}
        columnWrapperStyle={styles.row}
        ItemSeparatorComponent={columns > 1 ? null : undefined}
        ListEmptyComponent={empty}
        ListFooterComponent={
          screen.loadingMore ? (
            <View style={styles.loaderRow}>
              <AnimatedLoader />
            </View>
          ) : null
        }
        onEndReached={screen.loadMore}
        onEndReachedThreshold={0.4}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        contentContainerStyle={[styles.list, screen.loaded && hits.length === 0 ? styles.stretched : null]}
      />
      <SearchSortModal
        visible={screen.sortVisible}
        domain={domain}
        applied={screen.applied}
        onClose={screen.closeSort}
        onApply={screen.applySort}
        onReset={screen.resetSort}
      />
      <ContactCommunicationSheet
        isVisible={screen.contact !== null}
        name={screen.contact?.name}
        phone={screen.contact?.phone}
        email={screen.contact?.email}
        onClose={screen.closeContact}
      />
    </Container>
  );
}
