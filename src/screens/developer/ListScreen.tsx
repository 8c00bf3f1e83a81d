/*
 * Drives the store's API state by actions and renders what comes back: mounting dispatches the
 * request, unmounting the reset. In between, the selector supplies the loading flag, the posts and
 * the error text, which become bars, rows and a toast. The screen itself holds no copy of any of
 * them.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Container, HeaderBar, List, SkeletonLoader, Text } from '../../components';
import { apiRequest, getApiState, resetState, type DemoPost } from '../../store/api-sample/slice';
import { CommonStyles, themes } from '../../theme';
import { showToast } from '../../utils/toast';

const SKELETON_BARS = 5;

const styles = StyleSheet.create({
  skeletons: { alignItems: 'center', gap: themes.size(8), paddingVertical: themes.size(12) },
  row: { paddingVertical: themes.size(8), paddingHorizontal: themes.size(16) },
});

/**
 * The API sample: the demo service's posts, requested on every visit whatever the mode, its failure
 * shown as an error toast, and the state reset on leaving.
 */
export function ListScreen() {
  const dispatch = useDispatch();
  const { data, loading, error } = useSelector(getApiState);

  useEffect(() => {
    dispatch(apiRequest());
    // Without this reset the next visit would start with the old rows, and an old error would be
    // shown as a toast again on mounting.
    return () => {
      dispatch(resetState());
    };
  }, [dispatch]);

  // Keyed on the error text, so a re-render with the same error does not repeat the toast. A null
  // or empty error shows nothing.
  useEffect(() => {
    if (error) {
      showToast({ message: error, type: 'error' });
    }
  }, [error]);

  // The list stays mounted below the bars while loading. Its keys join id and index, so a post
  // with id 7 at index 6 gets "7-6", and two posts with the same id still have different keys.
  return (
    <Container>
      <HeaderBar title="Api Sample" showBackButton shouldDisplayProfileIcon={false} />
      <View style={CommonStyles.containerStyle.surface}>
        {loading ? (
          <View style={styles.skeletons}>
            {Array.from({ length: SKELETON_BARS }, (_, index) => (
              <SkeletonLoader key={index} width={themes.size(250)} height={themes.size(20)} />
            ))}
          </View>
        ) : null}
        <List<DemoPost>
          data={data}
          keyExtractor={(post, index) => `${String(post.id)}-${index}`}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text type="small">{`${String(item.id)} ${String(item.title)}`}</Text>
            </View>
          )}
        />
      </View>
    </Container>
  );
}
