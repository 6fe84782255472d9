import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { authService } from '../../core/session';
import { Button } from './Button';

async function run(signIn: () => Promise<unknown>) {
  try {
    await signIn();
  } catch (error) {
    // A failed or cancelled sign-in leaves the page as it was; either button may be pressed again.
    console.log('Sign-in ended without an account', error instanceof Error ? error.message : String(error));
  }
}

/** Starts a sign-in; the hosting screen decides what a signed-in account leads to. */
export function SocialSignInSection() {
  const { t } = useTranslation();
  return (
    <View style={styles.section}>
      <Button
        testID="sign-in-apple"
        white
        image={require('../../assets/icons/apple.png')}
        label={t('continueWithAppleId')}
        style={styles.apple}
        onPress={() => void run(authService.signInApple)}
      />
      <Button
        testID="sign-in-google"
        white
        image={require('../../assets/icons/google.png')}
        label={t('continueWithGoogle')}
        onPress={() => void run(authService.signInGoogle)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 30 },
  apple: { marginBottom: 20 },
});
