import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';
import { UserGender, userGenderMap } from '@/common/vocab';

import { sheetStyles } from './Birthday';

export interface GenderProps {
  gender?: UserGender;
  setGender: (gender: UserGender) => void;
  onCloseModal: () => void;
}

const choices = Object.entries(userGenderMap) as [UserGender, string][];

export function Gender({ gender, setGender, onCloseModal }: GenderProps) {
  const [selected, setSelected] = useState<UserGender>(gender ?? UserGender.Secret);
  return (
    <View style={styles.body} testID="login.gender">
      <Text style={sheetStyles.heading}>Gender</Text>
      <Text style={sheetStyles.line}>This will help us curate more personalized deals</Text>
      <View style={styles.list}>
        {choices.map(([value, label]) => {
          const isSelected = value === selected;
          return (
            <Pressable
              key={value}
              onPress={() => setSelected(value)}
              style={[styles.row, isSelected && styles.selectedRow]}
              accessibilityState={{ selected: isSelected }}
              testID={`login.gender.${value}`}
            >
              <Text style={styles.label}>{label}</Text>
              {isSelected && <MaterialCommunityIcons name="check" size={20} color={themeColor.primaryGreen0} />}
            </Pressable>
          );
        })}
      </View>
      <View style={sheetStyles.buttons}>
        <ZvButton type="secondary" onPress={onCloseModal} style={sheetStyles.half} testID="login.gender.cancel">
          Cancel
        </ZvButton>
        <ZvButton
          onPress={() => {
            setGender(selected);
            onCloseModal();
          }}
          style={sheetStyles.half}
          testID="login.gender.confirm"
        >
          Confirm
        </ZvButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { marginTop: 16, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
    borderRadius: 8,
  },
  selectedRow: { backgroundColor: '#DAFCC3' },
  label: { fontSize: 16, color: themeColor.primaryText1 },
});
