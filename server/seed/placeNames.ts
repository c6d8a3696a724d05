/**
 * Words for the generated sites, per language: the kinds of place a charger stands at, common
 * street names, and what a rest stop and a motorway junction are called.
 */
import type { CountryCode } from './stationKit';

export type Naming = {
  sites: readonly string[];
  streets: readonly string[];
  restStop: string;
  /** The word before a town's name for its motorway junction ("Trafikplats Ödeshög"). */
  roadSide: string;
};

const words = (text: string): readonly string[] => text.split('|');

export const SWEDISH_NAMES: Naming = {
  sites: words(
    'Centrum|Köpcentrum|Resecentrum|Handelsområde|Stationsplan|Arena|Sjukhuset|Torget|Hamnen|Infarten Norra|Infarten Södra|Industriområdet|Stormarknad',
  ),
  streets: words(
    'Storgatan|Kungsgatan|Drottninggatan|Järnvägsgatan|Industrivägen|Stationsgatan|Köpmangatan|Nygatan|Hamngatan|Sjukhusvägen|Idrottsvägen|Handelsvägen',
  ),
  restStop: 'Rastplats',
  roadSide: 'Trafikplats',
};

export const PLACE_NAMES: Record<CountryCode, Naming> = {
  se: SWEDISH_NAMES,
  no: {
    sites: words(
      'Sentrum|Kjøpesenter|Stasjon|Handelspark|Torget|Havna|Sykehuset|Idrettspark|Næringspark|Innfartsparkering|Bussterminal|Storsenter',
    ),
    streets: words(
      'Storgata|Kongens gate|Dronningens gate|Jernbanegata|Industriveien|Stasjonsveien|Sentrumsveien|Havnegata|Kirkegata|Strandgata|Torggata',
    ),
    restStop: 'Rasteplass',
    roadSide: 'Kryss',
  },
  dk: {
    sites: words(
      'Centrum|Butikscenter|Station|Havn|Torvet|Stadion|Sygehus|Erhvervspark|Indkøbscenter|Parkér og Rejs|Storcenter',
    ),
    streets: words(
      'Vestergade|Østergade|Nørregade|Søndergade|Hovedgaden|Industrivej|Stationsvej|Havnegade|Jernbanegade|Torvegade|Sygehusvej|Erhvervsvej',
    ),
    restStop: 'Rasteplads',
    roadSide: 'Frakørsel',
  },
  fi: {
    sites: words(
      'Keskusta|Kauppakeskus|Matkakeskus|Satama|Tori|Liikekeskus|Sairaala|Urheilupuisto|Teollisuusalue|Liityntäpysäköinti|Kauppatori',
    ),
    streets: words(
      'Kauppakatu|Rautatienkatu|Teollisuuskatu|Asemakatu|Keskuskatu|Satamakatu|Kirkkokatu|Koulukatu|Urheilukatu|Puistokatu|Rantakatu|Torikatu',
    ),
    restStop: 'Levähdysalue',
    roadSide: 'Liittymä',
  },
};
