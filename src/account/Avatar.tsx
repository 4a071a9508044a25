import { Image, StyleSheet } from 'react-native';
import { server_url } from '../app/globals';
import defaultProfile from '../Image/Me/default_profile.svg';
import { avatarUri } from './profileRules';

/** The user's picture in a circle; the default picture when there is none or its address is not one the app loads from. */
export function Avatar({ userIcon, size, testID = 'avatar' }: { userIcon: string; size: number; testID?: string }) {
  const uri = avatarUri(userIcon, server_url);
  return (
    <Image
      source={{ uri: uri ?? defaultProfile }}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      testID={testID}
      accessibilityLabel={uri ? 'avatar' : 'default_profile'}
    />
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: '#5a5a5a' },
});
