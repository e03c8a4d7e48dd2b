/*
 * Guards the French and English language files against accidental changes. It compares their keys,
 * pins a list of French texts letter by letter, and runs the remaining French texts through
 * typography rules written as regular expressions. Texts in AS_WRITTEN are pinned and exempt from
 * those rules, while the ones in MENDED are pinned and must obey them too. A new French text is
 * therefore checked by the rules without being listed anywhere.
 */
import en from '../assets/i18n/en.json';
import fr from '../assets/i18n/fr.json';

/**
 * Seen as a plain record, the file can be read with a key known only at run time, which the exact
 * type of the JSON import would not allow.
 */
const french: Record<string, string> = fr;

/**
 * French texts the game takes over as they were first written, mistakes and ordinary spaces
 * included; the typography rules below leave them alone.
 */
const AS_WRITTEN: Record<string, string> = {
  POUR_CONTINUER_CONNECTE_TON_COMPTE_RUNNING: 'Pour continuer, connecte ton compte de running.',
  CHANGER_DE_COMPTE2: 'Changer de compte',
  CONNECTER_COMPTE: 'Connecter Compte',
  DISCONNECTE_MY_ACCOUNT: 'Deconnecter mon compte',
  SETTINGS_TITLE: 'Paramètres',
  SETTINGS_PAGE_ACCOUNT: 'Connexion',
  SETTINGS_PAGE_PROFILE: 'Modifier le profil',
  LOCALITE: 'Localité',
  COMPTE_RUNNING: 'Comptes running',
  COMPTE_STRAVA: 'Compte Strava',
  COMPTE_GARMIN: 'Compte Garmin',
  CONNECTE2: 'Connecté',
  DISCONNECTED: 'Déconnecté',
  REFRESH_STRAVA_COURSE: 'Synchroniser mes courses Strava',
  TOAST_COURSE_STRAVA_BIEN_MIS_A_JOUR: 'Les courses ont bien été mise à jour.',
  DIVERS: 'Divers',
  EMAIL: 'E-mail',
  PASSWORD: 'Mot de passe',
  SAVE_MY_ACCOUNT2: 'Sauvegarder mon compte',
  UPDATE_MY_ACCOUNT: 'Modifier Email / Mot de passe',
  SIGNOUT: 'Déconnexion',
  INDIQUE_LOCALITE: 'Indique ta ville ou ton village.',
  POUR_TA_LEAGUE_LOCAL: 'Elle sera utilisée pour te placer dans ta league locale.',
  ENVOYER: 'Envoyer',
  ATTENTION_CHANGEMENT_LOCALITE:
    'Attention: Si tu changes de localité en cours de jeu, tu perdras ton classement. Tu repartiras dans la league Starter de ta nouvelle localité, et devras à nouveau monter dans les classements.',
  INTRO_SLIDE1_DESCRIPTION: 'Bienvenue dans Kelvara. Le Championnat de running pour vivre une expérience unique !',
  INTRO_SLIDE3_DESCRIPTION: 'Débute en League Starter, franchis les étapes et deviens KV1 le champion de ta League !',
  ME_CONNECTER_WITH_ACCOUNT_KVA: 'Me connecter à mon compte',
  BRAVO: 'Bravo !',
  QUE_SOUHAITES_TU_FAIRE: "Pour débloquer l'épisode, que souhaites-tu faire des Articles trouvés sur ton chemin ?",
  OBJETS_TROUVES: 'Objets trouvés',
  PLACES_DISPO: 'Places disponibles dans ton sac',
  FAIRE_PLACE: 'Tu dois faire de la place pour continuer.',
  TOUT_METTRE_DANS_LE_SAC: 'Tout mettre dans mon sac',
  GERER_MON_SAC: 'Gérer mon sac',
  AGRANDIR_MON_SAC: 'Agrandir mon sac',
  ARMURERIE_PLEINE: 'Aïe ! Ton armurerie est pleine. Tu dois placer',
  TOUT_METTRE_DANS_MON_ARMURERIE: "Ranger dans l'armurerie",
  GERER_MON_ARMURERIE: 'Voir mon armurerie',
  PREDNRE: 'Prendre',
  JETER: 'Jeter',
  FERMER: 'Fermer',
  INFOS: 'Infos',
  ATTAQUE: 'Attaque',
  DEFENSE: 'Défense',
  CHAQUE_JOUR_NOUVELLE_CHANCE_DE_GAGNER: 'Chaque jour, une nouvelle chance de gagner !',
  TON_HEURE_DE_CHANCE: '🍀 Lucky time 🍀',
  VOICI_TES_RECOMPENSES: 'Félicitations ! Tu viens de gagner',
  TU_NAS_RIEN_GAGNE_AUJOURDHUI: 'Oupss loupé ! Reviens tenter ta chance demain. 😉',
  INVITE_AMI: 'Invite des amis',
  GAGNE: 'Gagne',
  FAQ_Q15: '',
  FAQ_R15: '',
};

/**
 * Texts the game first wrote misspelt, or counted with "(s)", or in the other register, as French
 * now writes them.
 */
const MENDED: Record<string, string> = {
  TU_AS_GAGNE: 'Tu as gagné',
  TOUT_JETER: 'Tout jeter',
  CONFIRM_PASSWORD: 'Confirme ton mot de passe',
  DEFENSE_DANS_PROFIL: "défenses sur ton profil KV pour débloquer l'épisode.",
  DEFENSE_DANS_PROFIL_UN: "défense sur ton profil KV pour débloquer l'épisode.",
  ATTAQUE_ADVERSAIRE: "attaques sur tes adversaires pour débloquer l'épisode.",
  ATTAQUE_ADVERSAIRE_UN: "attaque sur tes adversaires pour débloquer l'épisode.",
};

describe('language files', () => {
  it('French and English hold the same keys', () => {
    // Sorted first, so the order of the keys within a file does not matter. A key present in one
    // file alone fails the test and shows up in the difference.
    expect(Object.keys(fr).sort()).toEqual(Object.keys(en).sort());
  });

  // One test per text, so a failure names its key. A key removed from the file reads as undefined
  // and fails as well.
  it.each(Object.entries(AS_WRITTEN))('French %s stays as first written', (key, text) => {
    expect(french[key]).toBe(text);
  });

  it.each(Object.entries(MENDED))('French %s reads as mended', (key, text) => {
    expect(french[key]).toBe(text);
  });

  it('each counted text has its singular, and neither leaves its plural to "(s)"', () => {
    // The pairing holds for both languages, so a singular added to one file needs its counterpart
    // in the other.
    for (const texts of [french, en as Record<string, string>]) {
      // Finds the singulars by their ending and derives the plural key by cutting those three
      // characters: ATTAQUE_ADVERSAIRE_UN leads to ATTAQUE_ADVERSAIRE. Any key ending in _UN is
      // taken for a singular, so such a name demands a partner without the ending.
      const pairs = Object.keys(texts)
        .filter((key) => key.endsWith('_UN'))
        .flatMap((one) => [one, one.slice(0, -3)]);
      // This must come before the next check, which would throw on the missing text of an absent
      // key instead of naming that key.
      expect(pairs.filter((key) => !(key in texts))).toEqual([]);
      expect(pairs.filter((key) => texts[key].includes('(s)'))).toEqual([]);
    }
  });

  // Each entry: the rule, and the places in a text that break it.
  const rules: [string, RegExp][] = [
    ['an ordinary space before ? ! ; :', / [?!;:]/g],
    ['a mark glued to its word', /[^\s\u00A0\u202F([>]([?!;])|[^\s\u00A0\u202F([>\d]:/g],
    ['an ordinary space inside « »', /« | »/g],
    ['a narrow space where a colon wants a full one', /\u202F:/g],
    ['three dots in place of …', /\.\.\./g],
    ['a five-digit number without its thousands space', /\d{5,}/g],
    ['a percentage glued to its number or spaced the English way', /\d%|\(\+ \d/g],
  ];
  // Leaves out the texts kept as first written. ATTENTION_CHANGEMENT_LOCALITE, for instance, has
  // "Attention:" with the colon glued to the word, which the second rule would report.
  const typeset = Object.entries(french).filter(([key]) => !(key in AS_WRITTEN));

  // One test per rule, over all the remaining texts. Digits before a colon are let through by the
  // second rule, so a time such as 10:30 is no fault, whereas a letter before it is.
  it.each(rules)('no French text shows %s', (_rule, pattern) => {
    // The g flag makes match return all the faulty places of a text, or null when there are none,
    // hence the empty list. Each fault carries its key, so one failure lists everything to correct
    // for that rule.
    const faults = typeset.flatMap(([key, text]) => (text.match(pattern) ?? []).map((m) => `${key}: "${m}"`));
    expect(faults).toEqual([]);
  });
});

describe('English texts of the game', () => {
  const english: Record<string, string> = en;

  // A table of English wordings to hold fixed; another text needs just one more row.
  it.each([
    // The licence alerts and the registration question close with it.
    ['PLUS_TARD', 'Read later'],
  ])('%s reads "%s"', (key, text) => {
    expect(english[key]).toBe(text);
  });
});
