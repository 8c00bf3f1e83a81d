/*
 * Draws the Search tab from what useSearchInspectionsScreen returns and keeps no state of its own.
 * Offline it ends early with a notice; online it chooses between skeletons, a refusal and the
 * form, and places the choice in one scroll view. Input goes back through the hook's handlers,
 * which update the domain and criteria passed in again at the next render.
 */
import React from 'react';
import { View } from 'react-native';
import {
  Button,
  Container,
  Dropdown,
  HeaderBar,
  ListFallback,
  SkeletonLoader,
  FormScrollView,
} from '../../components';
import { useBottomInset } from '../../hooks';
import { useUiTexts, withGoOnlineHint } from '../../i18n';
import { CommonStyles, themes } from '../../theme';
import { SearchCriteriaFields } from './parts/SearchCriteriaFields';
import { SearchStyles as styles } from './SearchStyles';
import { useSearchInspectionsScreen } from './useSearchInspectionsScreen';

/**
 * One entry for each placeholder block, so adding or removing a height also changes the count that
 * the screen's test expects.
 */
const SKELETON_HEIGHTS = [56, 48, 48, 48, 48, 48];

/** The Search tab: the domain, its criteria and the floating Search button. */
export function SearchInspectionsScreen() {
  // The hooks all run before the offline return, because React needs the same hooks in the same
  // order when the mode changes between renders.
  const screen = useSearchInspectionsScreen();
  const t = screen.translation;
  const ui = useUiTexts();
  const bottomInset = useBottomInset();

  if (!screen.online) {
    return (
      <Container disableIOSPadding>
        <HeaderBar title={t.search} />
        <ListFallback
          iconName="info"
          title={t.requestInspectionOnlineTitle}
          description={withGoOnlineHint(t.requestInspectionOnlineMessage, ui)}
        />
      </Container>
    );
  }

  let form: React.ReactNode;
  // Tested before authorized, so that privileges still on their way show as loading and not as a
  // refusal.
  if (!screen.resolved) {
    form = (
      <View style={styles.skeletons}>
        {SKELETON_HEIGHTS.map((height, index) => (
          <SkeletonLoader key={index} width={themes.device.width - 36} height={height} borderRadius={8} />
        ))}
      </View>
    );
  } else if (!screen.authorized) {
    form = (
      <ListFallback
        iconName="lock"
        title={t.notAuthorizedTitle}
        description={t.createNotAuthorizedDescription}
      />
    );
  } else {
    // The criteria fields wait until the domain is one the user may see. The drop-down stays
    // meanwhile, so a stored domain that is no longer visible never gets its fields drawn.
    form = (
      <>
        <View style={styles.section}>
          <Dropdown
            label={`${t.searchArea} *`}
            accessibilityLabel={ui.searchDomainFieldName}
            fullWidth
            options={screen.domainOptions}
            value={screen.domain}
            onValueChange={option => screen.chooseDomain(String(option.value))}
          />
          <View style={styles.resetRow}>
            <Button
              testID="search-reset"
              size="small"
              color="transparent"
              textColor={themes.colors.secondaryColor}
              onPress={screen.reset}>
              {t.reset}
            </Button>
          </View>
        </View>
        {screen.domainVisible ? (
          <SearchCriteriaFields
            domain={screen.domain}
            criteria={screen.criteria}
            lookups={screen.lookups}
            statusOptions={screen.statusOptions}
            onChange={screen.change}
          />
        ) : null}
      </>
    );
  }

  // The content ends 72 above the inset and the button floats 8 above it, so the last field can
  // scroll clear of the button. With an inset of 34 that is a padding of 106 and a button at 42.
  return (
    <Container disableIOSPadding>
      <HeaderBar title={t.search} />
      {/* As the create forms: the focused field is kept clear of the keyboard, and taps reach the
          drop-downs and the Search button while it is up. */}
      <FormScrollView
        testID="search-criteria-form"

        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.form, { paddingBottom: bottomInset + 72 }]}>
        {form}
      </FormScrollView>
      {screen.resolved && screen.authorized ? (
        <Button
          size="small"
          iconName="search"
          iconSizes={20}
          accessibilityLabel={ui.startSearch}
          onPress={screen.search}
          style={[CommonStyles.floatingButtonStyle.screenFloatingButton, { bottom: bottomInset + 8 }]}>
          {t.search}
        </Button>
      ) : null}
    </Container>
  );
}
