/*
 * Draws a token field or a sign-out button, depending on whether the store holds a session token,
 * and below it the member and the spaces. Signing in runs four operations in a row, whose results
 * come back through the store selectors rather than through return values. Only the typed token
 * and the failure flag are local state.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { config } from '../../config';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getMe } from '../../users/usersOperations';
import { meSelector } from '../../users/usersSlice';
import { getMySpaces, publicGetSpace, removeAll, setOrySessionToken } from '../spaceOperations';
import { allWithoutOrgsSelector } from '../spaceSlice';

// Temporary first-screen block until sign-in lands: takes a session token as the sign-in
// chain would, loads the member's spaces and the member, and signs out again.
export function SessionPreview() {
  const dispatch = useAppDispatch();
  const [token, setToken] = useState('');
  const [failed, setFailed] = useState(false);
  const entities = useAppSelector((state) => state.space.entities);
  const spaces = allWithoutOrgsSelector(entities);
  const me = useAppSelector((state) => meSelector(state.users.me));
  // Follows the store and not the outcome of signIn, so the view can switch to "Sign out" while
  // the later loads are still running.
  const signedIn = useAppSelector((state) => state.space.orySessionToken !== null);

  // The order matters: the public load selects the space and needs no token, and getMySpaces then
  // sends both the token and the selected space in its headers. A dispatched operation resolves
  // even when it fails, so unwrap is what turns a failure into a throw and stops the chain.
  const signIn = async () => {
    setFailed(false);
    try {
      await dispatch(publicGetSpace({ spaceDomain: config.spaceDomain || 'tamsel-hub' })).unwrap();
      await dispatch(setOrySessionToken(token.trim())).unwrap();
      await dispatch(getMySpaces()).unwrap();
      await dispatch(getMe()).unwrap();
      // Reached only when all four steps succeeded; after a failure the typed token stays in the
      // field state.
      setToken('');
    } catch {
      // A failure of any step ends here, a lost connection included.
      setFailed(true);
    }
  };

  return (
    <View style={styles.block}>
      {signedIn ? (
        <TouchableOpacity accessibilityRole="button" onPress={() => void dispatch(removeAll())}>
          <Text style={styles.button}>Sign out</Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.row}>
          <TextInput
            accessibilityLabel="Session token"
            secureTextEntry
            autoCapitalize="none"
            value={token}
            onChangeText={setToken}
            style={styles.input}
          />
          <TouchableOpacity accessibilityRole="button" onPress={() => void signIn()}>
            <Text style={styles.button}>Load my spaces</Text>
          </TouchableOpacity>
        </View>
      )}
      {failed && <Text testID="session-error">The session was refused.</Text>}
      {me && <Text testID="me-name">{`Signed in as ${me.fullname ?? ''}`}</Text>}
      {signedIn && (
        <FlatList
          testID="my-spaces"
          data={spaces}
          keyExtractor={(space) => space.uuid}
          renderItem={({ item }) => (
            <Text>{item.is_primary_location ? `${item.name} (primary)` : item.name}</Text>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  input: { borderWidth: 1, borderColor: '#999', paddingHorizontal: 8, height: 32, width: 200 },
  button: { color: '#1652f0', fontWeight: '600' },
});
