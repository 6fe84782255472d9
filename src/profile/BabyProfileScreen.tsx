import { useNavigation } from '@react-navigation/native';
import { isValid } from 'date-fns/isValid';
import { Image as CachedImage } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '../ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchContent } from '../core/content/contentFetch';
import type { InfoArticle, LocalizedText } from '../core/content/types';
import { usePersonalize } from '../core/content/usePersonalize';
import { useTrackHistory } from '../core/data/trackHistory';
import type { LoggedDay, LoggedNap } from '../core/data/types';
import { useDaytimeContext } from '../core/daytime';
import { MAIN_ROUTE } from '../core/navigation/routes';
import { useScheduleChanges } from '../core/schedule/scheduleChanges';
import { useStoreFields } from '../core/store/bindings';
import { FONTS } from '../core/theme/fonts';
import {
  COLOR_LIGHT_GREY,
  COLOR_PINK_DARK,
  COLOR_PURPLE,
  COLOR_SNOW_WHITE,
  GRADIENT_PURPLE_BLUE,
  NEW_COLOR_LIGHT_PINK,
  NEW_COLOR_SHEET,
} from '../core/theme/palette';
import { ageInDays, toDate, type DateInput, TextLookup } from '../core/time/dateHelpers';
import { getAgeInMonthsAndDays } from '../ui/ageTexts';
import { Illustrations } from '../ui/illustrations';
import { NewHeader } from '../ui/NewHeader';
import { AverageMetrics } from './AverageMetrics';
import { compactRange, getMonthAverages, getMonthList } from './calendarLogic';
import { CalendarLegend, SleepGoalCalendar } from './SleepGoalCalendar';

const CAMERA: ImageSourcePropType = require('../assets/icons/camera.png');
const PHASE: ImageSourcePropType = require('../assets/icons/phase.png');
const ARROW_RIGHT: ImageSourcePropType = require('../assets/icons/new-arrow-right.png');

function validDate(value: DateInput | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = toDate(value);
  return isValid(date) ? date : null;
}

/** The phase articles for an age in days; both bounds are exclusive. */
export function phasesForAge(articles: readonly InfoArticle[], age: number): InfoArticle[] {
  return articles.filter(
    (a) =>
      typeof a.dayStart === 'number' && typeof a.dayEnd === 'number' && a.dayStart < age && a.dayEnd > age,
  );
}

/** "Ada, 2 months 5 days"; the name alone without a birthday. */
export function babyNameLine(babyName: string, birthday: Date | null, today: Date, t: TextLookup): string {
  if (!birthday) return babyName;
  const { months, days } = getAgeInMonthsAndDays(birthday, today);
  const monthLabel = t(months === 1 ? 'monthLabel' : 'monthsLabel');
  const dayLabel = t(days === 1 ? 'dayLabel' : 'daysLabel');
  return `${babyName}, ${months} ${monthLabel} ${days} ${dayLabel}`;
}

export type BabyInfoProps = {
  babyImageUrl?: string | null;
  babyName: string;
  babyNapInterval: string;
  birthday: Date | null;
  today: Date;
};

export function BabyInfo({ babyImageUrl, babyName, babyNapInterval, birthday, today }: BabyInfoProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.babyCard} testID="baby-info">
      {babyImageUrl ? (
        <CachedImage
          source={{ uri: babyImageUrl }}
          style={styles.photo}
          contentFit="cover"
          cachePolicy="memory-disk"
          testID="baby-info-photo"
        />
      ) : (
        <View style={styles.photoPlaceholder} testID="baby-info-placeholder">
          <Image source={CAMERA} style={styles.camera} tintColor={GRADIENT_PURPLE_BLUE[0]} />
        </View>
      )}
      <View style={styles.babyText}>
        <Text style={styles.babyName} testID="baby-info-name">
          {babyNameLine(babyName, birthday, today, t)}
        </Text>
        <Text style={styles.napLabel}>{t('NapScreenTitle')}</Text>
        <Text style={styles.napInterval}>{babyNapInterval}</Text>
      </View>
    </View>
  );
}

export type PhaseProps = { onPress: () => void; name: string; icon?: string | null; testID?: string };

export function Phase({ onPress, name, icon, testID }: PhaseProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.phase, pressed && styles.pressed]}
    >
      {icon ? (
        <CachedImage source={{ uri: icon }} style={styles.phaseIcon} contentFit="cover" />
      ) : (
        <Image source={PHASE} style={styles.phaseIcon} />
      )}
      <View style={styles.phaseText}>
        <Text style={styles.phaseName}>{name}</Text>
        <Text style={styles.phaseMore}>{t('readMore')}</Text>
      </View>
      <Image source={ARROW_RIGHT} style={styles.arrow} tintColor={COLOR_LIGHT_GREY} />
    </Pressable>
  );
}

/** Days until the schedule changes; nothing at all when no change is ahead or the baby is past the table. */
export function ScheduleChangeWidget({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const { daysUntilChange, babyTooOld } = useScheduleChanges();
  if (daysUntilChange === 0 || babyTooOld) return null;
  return (
    <View style={style}>
      <View style={styles.changeCard} testID="schedule-change-widget">
        <Text style={styles.changeTitle}>{t('scheduleChangeWidget.title', { daysUntilChange })}</Text>
        <Text style={styles.changeDescription}>{t('scheduleChangeWidget.description')}</Text>
        <View style={styles.changeArt} pointerEvents="none">
          <Illustrations.ScheduleChangeWidget width={86} height={85} />
        </View>
      </View>
    </View>
  );
}

export function BabyProfileScreen() {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { today } = useDaytimeContext();
  const { personalizeAndTranslate } = usePersonalize();
  const { babyName, babyImageUrl, babyNapInterval, babyBirthDate, loggedNaps, upcomingScheduleStartMinutes } =
    useStoreFields(
      'babyName, babyImageUrl, babyNapInterval, babyBirthDate, loggedNaps, upcomingScheduleStartMinutes',
    );
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [articles, setArticles] = useState<InfoArticle[]>([]);
  const birthday = validDate(babyBirthDate);
  const birthTime = birthday ? birthday.getTime() : NaN;
  const todayTime = today.getTime();

  // The month of today, reaching to the end of the next week that the calendar shows.
  const monthList = useMemo<LoggedDay<LoggedNap>[]>(() => {
    const day = new Date(todayTime);
    return getMonthList(loggedNaps as LoggedDay<LoggedNap>[], day, compactRange(day).end);
  }, [loggedNaps, todayTime]);
  const averages = useMemo(() => getMonthAverages(monthList, new Date(todayTime)), [monthList, todayTime]);
  const { data: historyData } = useTrackHistory(selectedDate);

  useEffect(() => {
    if (Number.isNaN(birthTime)) return;
    let active = true;
    const age = ageInDays(birthTime, new Date());
    fetchContent('GET_INFO_ARTICLES')
      .then((reply) => {
        if (active) setArticles(phasesForAge(reply, age));
      })
      .catch(() => {
        // Not retried or reported: the rows stay as they were.
      });
    return () => {
      active = false;
    };
  }, [birthTime, loggedNaps, todayTime]);

  const phaseRows = useMemo(
    () =>
      // Without a birth date no phase fits.
      (Number.isNaN(birthTime) ? [] : articles).map((article) => (
        <Phase
          key={article._id}
          testID={`phase-${article._id}`}
          name={String(personalizeAndTranslate(article.infoArticleName as LocalizedText) ?? '')}
          icon={article.icon}
          onPress={() => navigation.navigate(MAIN_ROUTE.BABY_PROFILE.INFO, { article })}
        />
      )),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [articles, birthTime, personalizeAndTranslate, navigation, i18n.language],
  );

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
      showsVerticalScrollIndicator={false}
      testID="baby-profile-screen"
    >
      <NewHeader title={t('sleepScheduleTitle')} style={styles.header} />
      <BabyInfo
        babyImageUrl={babyImageUrl}
        babyName={babyName}
        babyNapInterval={babyNapInterval}
        birthday={birthday}
        today={today}
      />
      {phaseRows}
      <Text style={styles.heading}>{t('monthlyAvrMetrics', { babyName })}</Text>
      <AverageMetrics withSpace testID="profile-averages" {...averages} />
      <ScheduleChangeWidget style={styles.changeWrap} />
      <View style={styles.calendarHeading}>
        <Text style={styles.heading}>{t('calendar')}</Text>
        <Pressable
          testID="profile-see-more"
          accessibilityRole="button"
          onPress={() => navigation.navigate(MAIN_ROUTE.BABY_PROFILE.PROGRESS_HISTORY)}
          style={styles.seeMore}
        >
          <Text style={styles.seeMoreText}>{t('seeMore')}</Text>
          <Image source={ARROW_RIGHT} style={styles.seeMoreArrow} tintColor={COLOR_PURPLE} />
        </Pressable>
      </View>
      <View style={styles.calendarCard}>
        <SleepGoalCalendar
          selectedDate={selectedDate}
          setSelectedDate={setSelectedDate}
          historyData={historyData}
          naps={monthList}
          babyBirthDate={babyBirthDate || null}
          upcomingScheduleStartMinutes={upcomingScheduleStartMinutes}
          onMissingUpcomingStartTime={() =>
            navigation.navigate(MAIN_ROUTE.SETTINGS.UPCOMING_SCHEDULE_START_TIME)
          }
        />
        <CalendarLegend />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  content: { paddingHorizontal: 20, paddingBottom: 140 },
  header: { marginTop: 15, marginBottom: 20 },
  babyCard: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  photo: { width: 80, height: 80, borderRadius: 40 },
  photoPlaceholder: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 2,
    borderColor: COLOR_PINK_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { width: 24, height: 24 },
  babyText: { flex: 1, marginLeft: 20 },
  babyName: { ...FONTS.semiBold, fontSize: 18, lineHeight: 27, color: COLOR_PURPLE },
  napLabel: { ...FONTS.regular, fontSize: 12, lineHeight: 16, color: COLOR_LIGHT_GREY, marginTop: 6 },
  napInterval: { ...FONTS.medium, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE },
  phase: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_SNOW_WHITE,
    borderRadius: 25,
    padding: 16,
    marginBottom: 12,
  },
  pressed: { opacity: 0.7 },
  phaseIcon: { width: 46, height: 46, borderRadius: 23 },
  phaseText: { flex: 1, marginLeft: 16 },
  phaseName: { ...FONTS.semiBold, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE },
  phaseMore: { ...FONTS.regular, fontSize: 12, lineHeight: 16, color: COLOR_LIGHT_GREY },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
  heading: {
    ...FONTS.semiBold,
    fontSize: 16,
    lineHeight: 24,
    color: COLOR_PURPLE,
    marginTop: 20,
    marginBottom: 12,
  },
  changeWrap: { marginTop: 20 },
  changeCard: {
    backgroundColor: NEW_COLOR_SHEET,
    borderRadius: 25,
    padding: 20,
    paddingBottom: 30,
    overflow: 'hidden',
  },
  changeTitle: { ...FONTS.semiBold, fontSize: 16, lineHeight: 24, color: COLOR_PURPLE, maxWidth: 245 },
  changeDescription: {
    ...FONTS.regular,
    fontSize: 12,
    lineHeight: 18,
    color: COLOR_PURPLE,
    maxWidth: 230,
    marginTop: 6,
  },
  changeArt: { position: 'absolute', right: 0, bottom: 0 },
  calendarHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seeMore: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  seeMoreText: { ...FONTS.medium, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE },
  seeMoreArrow: { width: 14, height: 14, resizeMode: 'contain' },
  calendarCard: { backgroundColor: COLOR_SNOW_WHITE, borderRadius: 25, padding: 16 },
});
