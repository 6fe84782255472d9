import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { COLOR_PURPLE, COLOR_RED } from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';
import { AnimatedDot } from './AnimatedDot';
import { postReview, type ReviewPost } from './postReview';
import { TextArea } from './TextArea';

export type ReviewFormProps = {
  onSubmitted: () => void;
  rating: number;
  /** The sender; the form-collection service by default. */
  send?: (review: ReviewPost) => Promise<boolean>;
};

export function ReviewForm({ onSubmitted, rating, send = postReview }: ReviewFormProps) {
  const { t } = useTranslation();
  const [message, setMessage] = useState('');
  const [user, setUser] = useState('');
  const [sending, setSending] = useState(false);
  const [showError, setShowError] = useState(false);
  const [activeDot, setActiveDot] = useState(1);
  const errorOpacity = useState(() => new Animated.Value(0))[0];
  // Presses while a post is under way are ignored, so one review is posted once.
  const inFlight = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setActiveDot((dot) => (dot % 3) + 1), 300);
    return () => clearTimeout(timer);
  }, [activeDot]);

  const onSend = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    if (showError) {
      Animated.timing(errorOpacity, { toValue: 0, duration: 200, useNativeDriver: false }).start();
      setShowError(false);
    }
    const ok = await send({ rating, message, user });
    inFlight.current = false;
    if (ok) {
      setMessage('');
      setUser('');
      setSending(false);
      onSubmitted();
    } else {
      Animated.timing(errorOpacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
      setSending(false);
      setShowError(true);
    }
  };

  return (
    <View style={styles.form}>
      <TextArea
        testID="review-message"
        placeholder={t('formMessagePlaceholder')}
        value={message}
        onChange={setMessage}
      />
      <TextArea
        testID="review-email"
        placeholder={t('formMailPlaceholder')}
        value={user}
        onChange={setUser}
        smallInput
        style={styles.gap}
      />
      {showError ? (
        <Animated.Text
          testID="review-error"
          style={[textStyles.paragraph, styles.error, { opacity: errorOpacity }]}
        >
          {t('formErrorMessage')}
        </Animated.Text>
      ) : null}
      <Pressable
        testID="review-send"
        accessibilityRole="button"
        accessibilityState={{ busy: sending }}
        style={styles.button}
        onPress={() => void onSend()}
      >
        {sending ? (
          <View style={styles.dots} testID="review-sending">
            {[1, 2, 3].map((n) => (
              <AnimatedDot key={n} active={n === activeDot} />
            ))}
          </View>
        ) : (
          <Text style={textStyles.buttonLabel}>{t('sendFormButtonLabel')}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 20 },
  gap: { marginTop: 20 },
  error: { color: COLOR_RED, marginTop: 20 },
  button: {
    width: 292,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLOR_PURPLE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 30,
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
});
