import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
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
 * One kind of record to create: its icon, title and description, and the arrow to its screen. The card
 * is one button named by its title, its description read after the name as its hint. The button lies
 * over the card's content rather than around it: a control's visible text is part of its name to a
 * checker of the page, so a name of the title alone may not enclose the description.
 */
export function CreateOptionCard({ title, description, iconName, onPress, testID }: CreateOptionCardProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[styles.card, pressed ? styles.cardPressed : null]}>
      {/* The button says all of it; its content is not read a second time. */}
      <View
        style={styles.cardContent}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants">
        <View style={styles.tile}>
          <Icon iconName={iconName} width={28} height={28} />
        </View>
        <View style={styles.cardText}>
          <Text type="para" font="semi">
            {title}
          </Text>
          <Text type="small" color="secondaryTextColor">
            {description}
          </Text>
        </View>
        <Icon iconName="keyboardArrowRight" width={24} height={24} />
      </View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={description}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={[StyleSheet.absoluteFill, styles.cardButton]}
      />
    </View>
  );
}
