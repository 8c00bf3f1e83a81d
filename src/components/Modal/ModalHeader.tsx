import React from 'react';
import { Pressable, StyleProp, StyleSheet, TextStyle, View } from 'react-native';
import { useAppTranslation } from '../../i18n';
import { themes } from '../../theme';
import { CustomIcon } from '../Icon';
import { TEST_ID } from '../testIds';
import { TextView } from '../Text';

export interface ModalHeaderProps {
  title?: string;
  showCloseIcon?: boolean;
  onClosePress: () => void;
  align?: 'center' | 'left';
  letterSpacing?: boolean;
  numberOfLines?: number;
  titleStyle?: StyleProp<TextStyle>;
  font?: 'regular' | 'medium';
  color?: string;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: themes.size(32) },
  title: { flex: 1 },
  close: { marginLeft: themes.size(8) },
});

export function ModalHeader({
  title,
  showCloseIcon,
  onClosePress,
  align = 'center',
  letterSpacing,
  numberOfLines,
  titleStyle,
  font = 'regular',
  color,
}: ModalHeaderProps) {
  const { translation } = useAppTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        {title ? (
          <TextView
            type="title"
            font={font}
            color={color}
            center={align === 'center'}
            letterSpacing={letterSpacing}
            numberOfLines={numberOfLines}
            style={titleStyle}>
            {title}
          </TextView>
        ) : null}
      </View>
      {showCloseIcon ? (
        <Pressable
          testID={TEST_ID.MODAL_COMPONENT_CLOSE_ICON}
          accessibilityRole="button"
          accessibilityLabel={translation.close}
          onPress={onClosePress}
          style={styles.close}
          hitSlop={8}>
          <CustomIcon iconName="close" width={24} height={24} />
        </Pressable>
      ) : null}
    </View>
  );
}
