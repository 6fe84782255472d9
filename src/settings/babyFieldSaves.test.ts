import {
  savePicture,
  saveBirthDate,
  saveGender,
  saveName,
  saveNapInterval,
  saveScheduleStart,
  type SaveTargets,
} from './babyFieldSaves';

/** Targets that record each write in the order it happened; local writes finish a tick later. */
function recordingTargets(options: { uploadFails?: boolean } = {}) {
  const calls: string[] = [];
  const local = (name: string) =>
    jest.fn(async (value: unknown) => {
      await Promise.resolve();
      calls.push(`local ${name} ${JSON.stringify(value)}`);
    });
  const targets: SaveTargets = {
    local: {
      setBabyBirthDate: local('babyBirthDate'),
      setBabyName: local('babyName'),
      setBabyNapInterval: local('babyNapInterval'),
      setBabyImage: local('babyImage'),
    },
    remote: {
      storeBabyDataProperty: jest.fn((field: string, value: unknown) => {
        calls.push(`cloud ${field} ${JSON.stringify(value)}`);
      }),
      saveBabyImageNow: jest.fn(async (photo: string | null | undefined) => {
        calls.push(`cloud babyImageUrl ${photo ? 'upload' : 'remove'}`);
        if (options.uploadFails) throw new Error('upload refused');
        return photo ? 'https://files/x.jpeg?cache=1' : '';
      }),
    },
    setStore: jest.fn((partial) => {
      calls.push(`store ${JSON.stringify(partial)}`);
    }),
  };
  return { calls, targets };
}

describe('the write order of the baby fields', () => {
  const birth = new Date('2025-03-01T00:00:00.000Z');

  it.each([
    [
      'birth date',
      (to: SaveTargets) => saveBirthDate(birth, to),
      [
        `local babyBirthDate "2025-03-01T00:00:00.000Z"`,
        `cloud babyBirthDate "2025-03-01T00:00:00.000Z"`,
        `store {"babyBirthDate":"2025-03-01T00:00:00.000Z"}`,
      ],
    ],
    [
      'name, blanks kept',
      (to: SaveTargets) => saveName(' Bea ', to),
      ['local babyName " Bea "', 'cloud babyName " Bea "', 'store {"babyName":" Bea "}'],
    ],
    [
      'nap band',
      (to: SaveTargets) => saveNapInterval('90 min or more', to),
      [
        'local babyNapInterval "90 min or more"',
        'cloud babyNapInterval "90 min or more"',
        'store {"babyNapInterval":"90 min or more"}',
      ],
    ],
    [
      'gender (no local key)',
      (to: SaveTargets) => saveGender('boy', to),
      ['cloud babyGender "boy"', 'store {"babyGender":"boy"}'],
    ],
    [
      'schedule start at midnight',
      (to: SaveTargets) => saveScheduleStart(0, to),
      ['cloud upcomingScheduleStartMinutes 0', 'store {"upcomingScheduleStartMinutes":0}'],
    ],
    [
      'picture',
      (to: SaveTargets) => savePicture('NEWJPEG', 'OLDJPEG', to),
      [
        'local babyImage "NEWJPEG"',
        'cloud babyImageUrl upload',
        'store {"babyImage":"NEWJPEG","babyImageUrl":"https://files/x.jpeg?cache=1"}',
      ],
    ],
    [
      'picture removed',
      (to: SaveTargets) => savePicture(null, 'OLDJPEG', to),
      ['local babyImage null', 'cloud babyImageUrl remove', 'store {"babyImage":null,"babyImageUrl":""}'],
    ],
  ])('%s: phone, then the shared record, then the store', async (_name, save, expected) => {
    const { calls, targets } = recordingTargets();
    await save(targets);
    expect(calls).toEqual(expected);
  });

  it('the birth date goes into the store as the date itself, to the cloud as UTC text', async () => {
    const { targets } = recordingTargets();
    await saveBirthDate(birth, targets);
    expect((targets.setStore as jest.Mock).mock.calls[0][0].babyBirthDate).toBe(birth);
    expect(targets.remote.storeBabyDataProperty).toHaveBeenCalledWith(
      'babyBirthDate',
      '2025-03-01T00:00:00.000Z',
    );
  });

  it('a picture the cloud refuses puts the phone copy back, leaves the store alone and rejects', async () => {
    const { calls, targets } = recordingTargets({ uploadFails: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(savePicture('NEWJPEG', 'OLDJPEG', targets)).rejects.toThrow('upload refused');
    expect(calls).toEqual([
      'local babyImage "NEWJPEG"',
      'cloud babyImageUrl upload',
      'local babyImage "OLDJPEG"',
    ]);
    log.mockRestore();
  });
});
