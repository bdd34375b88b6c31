// The app in Firefox ESR, driven over WebDriver BiDi (e2e/engineSuite.mjs).
import { engineSuite } from './engineSuite.mjs';

engineSuite('firefox');
