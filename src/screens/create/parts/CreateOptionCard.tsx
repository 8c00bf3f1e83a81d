import React from 'react';
import { Pressable, View } from 'react-native';
import { Icon, Text } from '../../../components';
import { CreateStyles as styles } from '../CreateStyles';

export interface CreateOptionCardProps {
  title: string;
  description: string;
  iconName: string;
  onPress: () => void;
  testID?: string;
}

/**
 * One kind of record to create: its icon, title and description, and the arrow to its screen. Its name
 * is the title; the description is read after it as the card's hint, not as part of its name.
 */
export function CreateOptionCard({ title, description, iconName, onPress, testID }: CreateOptionCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={description}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.cardPressed : null]}>
      <View style={styles.tile}>
        <Icon iconName={iconName} width={28} height={28} />
      </View>
      <View style={styles.cardText}>
        <Text type="para" font="semi">
          {title}
        </Text>
        <Text type="small" color="secondaryTextColor" aria-hidden>
          {description}
        </Text>
      </View>
      <Icon iconName="keyboardArrowRight" width={24} height={24} />
    </Pressable>
  );
}
