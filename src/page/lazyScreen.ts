// The loader lives in the kit; this path stays until its last users import it from there.
export {
  lazyPart,
  lazyScreen,
  type LazyPartViews,
  type LazyScreen,
} from '../components/lazy/lazyScreen';
