// The education pages (the replay page among them) take the stand-in from here.
export { StandInView } from '../common/StandInView';
