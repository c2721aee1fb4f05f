/*
 * Builds a complete audition record from fixed values, so a test names only the fields it cares
 * about. The overrides are spread last and therefore win, even where one is null or explicitly
 * undefined.
 */
import type { AuditionPost } from '../src/screens/auditions/auditionPost';

/** An open, eligible audition not yet applied for, with scripts attached; override as needed. */
export function auditionPost(overrides: Partial<AuditionPost> = {}): AuditionPost {
  // Each call returns a new object. The merge is shallow, and `filesAttachment` is JSON text
  // rather than an array, so an override must be text too.
  return {
    postId: 501,
    title: 'Lead role in a feature film',
    projectName: 'Monsoon Road',
    description: 'A young teacher returns to her village.',
    publishOn: '2025-03-01T05:06:07',
    validTill: '2025-03-31T00:00:00',
    gender: 1,
    ageFrom: 18,
    ageTo: 30,
    category: '3',
    categoryName: 'Feature Film',
    language: '1,3',
    languageName: 'Hindi,English',
    countryName: 'India',
    state: '12',
    stateName: 'Maharashtra',
    city: '140',
    cityName: 'Mumbai',
    isActive: true,
    organizationId: 4,
    auditionType: 0,
    filesAttachment: '["https://files.example.com/script.pdf"]',
    videosAttachment: null,
    isApplied: false,
    appliedDate: null,
    stage: 0,
    roleName: '',
    applicationStatus: 0,
    remark: null,
    showApply: true,
    ...overrides,
  };
}
