import React, { createContext, useContext, useMemo, useState } from 'react';

import type { OnboardingBabyData } from '../../core/navigation/params';
import { NAP_INTERVAL } from '../../core/data/napInterval';

export type BabyGenderValue = 'girl' | 'boy';

export type CreateSleepScheduleState = {
  name: string;
  birthday: Date | null;
  gender: BabyGenderValue | null;
  napInterval: string;
  /** Base64 JPEG without a data-URL prefix. */
  image: string | null;
  /** Local ISO timestamps with their offset. */
  wakeUpTime: string | null;
  bedtime: string | null;
};

export type CreateSleepScheduleContextValue = CreateSleepScheduleState & {
  setName: (name: string) => void;
  setBirthday: (birthday: Date | null) => void;
  setGender: (gender: BabyGenderValue | null) => void;
  setNapInterval: (napInterval: string) => void;
  setImage: (image: string | null) => void;
  setWakeUpTime: (wakeUpTime: string | null) => void;
  setBedtime: (bedtime: string | null) => void;
};

export const initialWizardState: CreateSleepScheduleState = {
  name: '',
  birthday: null,
  gender: null,
  napInterval: NAP_INTERVAL.MIN_20_40,
  image: null,
  wakeUpTime: null,
  bedtime: null,
};

const CreateSleepScheduleContext = createContext<CreateSleepScheduleContextValue | null>(null);

/** The wizard's answers; they live exactly as long as the wizard route and are never stored. */
export function CreateSleepScheduleProvider({
  children,
  initialState = initialWizardState,
}: {
  children: React.ReactNode;
  initialState?: Partial<CreateSleepScheduleState>;
}) {
  const start = { ...initialWizardState, ...initialState };
  const [name, setName] = useState(start.name);
  const [birthday, setBirthday] = useState<Date | null>(start.birthday);
  const [gender, setGender] = useState<BabyGenderValue | null>(start.gender);
  const [napInterval, setNapInterval] = useState(start.napInterval);
  const [image, setImage] = useState<string | null>(start.image);
  const [wakeUpTime, setWakeUpTime] = useState<string | null>(start.wakeUpTime);
  const [bedtime, setBedtime] = useState<string | null>(start.bedtime);

  // A new value only when an answer changes; the setters of useState are stable.
  const value = useMemo(
    () => ({
      name,
      birthday,
      gender,
      napInterval,
      image,
      wakeUpTime,
      bedtime,
      setName,
      setBirthday,
      setGender,
      setNapInterval,
      setImage,
      setWakeUpTime,
      setBedtime,
    }),
    [name, birthday, gender, napInterval, image, wakeUpTime, bedtime],
  );
  return <CreateSleepScheduleContext.Provider value={value}>{children}</CreateSleepScheduleContext.Provider>;
}

export function useCreateSleepScheduleContext(): CreateSleepScheduleContextValue {
  const value = useContext(CreateSleepScheduleContext);
  if (!value)
    throw new Error('useCreateSleepScheduleContext must be used inside CreateSleepScheduleProvider');
  return value;
}

/**
 * The answers as plain texts, fit for route parameters and for creating or replacing the record.
 * The birth date keeps its instant, so its local calendar day stays the chosen day.
 */
export function getOnboardingBabyData(state: CreateSleepScheduleState): OnboardingBabyData {
  return {
    name: state.name,
    birthday: state.birthday ? state.birthday.toISOString() : '',
    gender: state.gender,
    napInterval: state.napInterval,
    image: state.image,
    wakeUpTime: state.wakeUpTime,
    bedtime: state.bedtime ?? '',
  };
}
