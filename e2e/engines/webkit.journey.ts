/*
 * Runs the shared smoke journey with `webkit` as its engine argument.
 */
import { smokeJourney } from './smoke_journey.ts';

smokeJourney('webkit');
