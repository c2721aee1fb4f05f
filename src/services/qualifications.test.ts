import { qualificationName } from './qualifications';

describe('qualificationName', () => {
  const list = [
    { qualificationId: 4, qualificationName: 'Graduate' },
    { qualificationId: '9', qualificationName: 'Diploma' },
  ];

  test.each<[unknown, string]>([
    // The list's name, a number and its text being the same id.
    [4, 'Graduate'],
    ['4', 'Graduate'],
    [' 9 ', 'Diploma'],
    // Where the list lacks the id, the fixed table's.
    [1, 'Post-Graduation'],
    ['3', 'HSC'],
    // Neither knows it.
    [7, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is named %j', (code, name) => {
    expect(qualificationName(code, list)).toBe(name);
  });

  test('without a list every code is named by the table', () => {
    expect([1, 2, 3, 4, 5].map((code) => qualificationName(code, []))).toEqual([
      'Post-Graduation',
      'Graduation',
      'HSC',
      'SSC',
      'Others',
    ]);
  });
});
