export { default as Audition } from './Audition';
