/*
 * Checks how a goal gets its icon, first from the title alone through classifyGoalTitle, then
 * through goalIconFor, which puts a stored icon ahead of the title. Titles are trimmed, composed
 * and lower-cased, then tried against the rows of goalTitleIcons in order, and the first row that
 * matches decides. The order of the rows is therefore behaviour, and is pinned along with the
 * matches. An expected "custom" means that no row matched, so those cases mark where a pattern has
 * to stop.
 */
import { describe, expect, it } from 'vitest';
import { classifyGoalTitle, goalIconFor } from './goal-icon-for';
import { goalTitleIcons } from './goal-title-icons';

describe('goal title classifier', () => {
  // Compares the order as well as the names: moving a row changes the icon of every title that
  // matches two rows, even when no pattern changes.
  it('has the nineteen rows, whole-word rows first', () => {
    expect(goalTitleIcons.map((r) => r.icon)).toEqual([
      'telescope',
      'microscope',
      'rollerblades',
      'skate',
      'camera',
      'camping',
      'cook',
      'kite',
      'puzzle',
      'train',
      'headphones',
      'dinosaur',
      'scooter',
      'pet',
      'ball',
      'music',
      'art',
      'swim',
      'game',
    ]);
  });

  // [title, expected icon]
  it.each([
    // telescope: Cyrillic stem, accented alternatives, plural
    ['Новый ТЕЛЕСКОП', 'telescope'],
    ['телескопы для папы', 'telescope'],
    ['Un télescope', 'telescope'],
    ['telescópios', 'telescope'],
    ['Teleskopa bakmak', 'telescope'],
    ['telescopeX', 'custom'],
    ['радиотелескоп', 'custom'],
    // microscope
    ['Микроскопом', 'microscope'],
    ['microscópio', 'microscope'],
    ['mikroskobu', 'custom'],
    // rollerblades: two-word Russian phrase, whole-title entry
    ['Роликовые коньки', 'rollerblades'],
    ['роликовые   коньки', 'rollerblades'],
    ['Ролики', 'rollerblades'],
    ['новые ролики', 'custom'],
    ['Patins à roulettes', 'rollerblades'],
    ['patines en línea', 'rollerblades'],
    ['Paten', 'rollerblades'],
    ['patent', 'custom'],
    // skate: whole-title word, phrases
    ['Скейтборд', 'skate'],
    ['скейт', 'skate'],
    ['skate', 'skate'],
    ['  Skate ', 'skate'],
    ['skater', 'custom'],
    ['new skate', 'custom'],
    ['um skate novo', 'skate'],
    ['monopatín', 'skate'],
    ['Kaykay', 'skate'],
    ['KAYKAYIM', 'skate'],
    // camera
    ['Фотоаппарат', 'camera'],
    ['cámara', 'camera'],
    ['câmera', 'camera'],
    ['take photos', 'camera'],
    ['Fotoğraf makinesi', 'camera'],
    ['camerawork', 'custom'],
    // camping: French phrases, Turkish stem
    ['палатка', 'camping'],
    ['tienda de campaña', 'camping'],
    ['dormir en tente', 'camping'],
    ['une tente', 'camping'],
    ['tente', 'custom'],
    ['Çadırda uyumak', 'camping'],
    ['attention', 'custom'],
    // cook: Russian verb followed by a meal
    ['Приготовить ужин', 'cook'],
    ['готовить завтрак', 'cook'],
    ['готовить уроки', 'custom'],
    ['научиться готовить', 'cook'],
    ['Pâtisserie', 'cook'],
    ['baking day', 'cook'],
    ['cookie', 'custom'],
    ['Yemek yapmak', 'cook'],
    // kite: two-word Russian phrase needing a letter after зме, hyphen or space
    ['Воздушный змей', 'kite'],
    ['воздушный зме', 'custom'],
    ['cerf-volant', 'kite'],
    ['cerfs volants', 'kite'],
    ['layang-layang', 'kite'],
    ['uçurtma', 'kite'],
    ['kitesurf', 'custom'],
    // puzzle
    ['Пазлы', 'puzzle'],
    ['quebra cabeças', 'puzzle'],
    ['casse-tête', 'puzzle'],
    ['Yapboz', 'puzzle'],
    ['puzzled', 'custom'],
    // train: explicit Russian forms, two-word stem phrase, whole-title entry
    ['Поездом на море', 'train'],
    ['поездка на море', 'custom'],
    ['Железная дорога', 'train'],
    ['Train', 'train'],
    ['my train', 'train'],
    ['train hard', 'custom'],
    ['toy trains', 'train'],
    ['trêm', 'train'],
    ['kereta api', 'train'],
    // headphones: Turkish dotless and dotted spellings
    ['Наушники', 'headphones'],
    ['kulaklık', 'headphones'],
    ['KULAKLIK', 'headphones'],
    ['écouteurs', 'headphones'],
    ['headphonesx', 'custom'],
    // dinosaur
    ['Динозавр', 'dinosaur'],
    ['dinossauros', 'dinosaur'],
    ['Dinozorlar', 'dinosaur'],
    ['dinosaurland', 'custom'],
    // scooter: substring anywhere
    ['Самокат', 'scooter'],
    ['electricscooter', 'scooter'],
    ['trottinette', 'scooter'],
    // pet: word-start and whole-word marks
    ['My new puppy', 'pet'],
    ['my cat', 'pet'],
    ['catalog', 'custom'],
    ['doggy', 'pet'],
    ['hotdog', 'custom'],
    ['a pet', 'pet'],
    ['petal', 'custom'],
    ['Щенок', 'pet'],
    ['köpek', 'pet'],
    // ball: word-start and word-end marks
    ['Футбольный мяч', 'ball'],
    ['basketball', 'ball'],
    ['ballet', 'ball'],
    ['foot', 'ball'],
    ['footprint', 'custom'],
    ['fútbol', 'ball'],
    ['vôlei', 'ball'],
    // music
    ['Гитара', 'music'],
    ['müzik', 'music'],
    ['drums', 'music'],
    // art: whole-word art
    ['Рисовать', 'art'],
    ['art class', 'art'],
    ['party', 'custom'],
    ['painting', 'art'],
    // swim
    ['Бассейн', 'swim'],
    ['natação', 'swim'],
    ['Yüzme', 'swim'],
    // game
    ['Приставка', 'game'],
    ['Nintendo Switch', 'game'],
    ['video game', 'game'],
    ['jeu vidéo', 'game'],
    ['games night', 'game'],
    ['endgame', 'custom'],
    // nothing at all
    ['', 'custom'],
    ['Зоопарк', 'custom'],
  ])('%j → %s', (title, icon) => {
    // "  Skate " is trimmed to "skate" and so meets an entry that must fill the whole title, which
    // "new skate" does not. The three spaces in "роликовые   коньки" match because each space in a
    // pattern becomes \s+. KULAKLIK lower-cases to a dotted "kulaklik", not "kulaklık", so the
    // headphones row has to accept both spellings.
    expect(classifyGoalTitle(title)).toBe(icon);
  });

  // Position in the title plays no part, only the position of the row.
  it('prefers the earlier row when two match', () => {
    // Camping is named first here, but telescope is row 1 and camping row 6.
    expect(classifyGoalTitle('camping trip with a telescope')).toBe('telescope');
    // Train is row 10 and pet row 14.
    expect(classifyGoalTitle('the train and a dog')).toBe('train');
    // Pet is row 14 and music row 16.
    expect(classifyGoalTitle('dog and guitar')).toBe('pet');
  });

  // Composition has to come first so that an accented letter is one code point, as in the
  // patterns. The dot can be removed only after lower-casing, because the capital İ is a single
  // character that has no separate dot until then.
  it('reads titles in composed form and drops the dot of a capital dotted I', () => {
    // "é" written as e + combining acute
    expect(classifyGoalTitle('te\u0301lescope')).toBe('telescope');
    // İ lower-cases to i + combining dot above
    expect(classifyGoalTitle('YEMEK PİŞİRMEK')).toBe('cook');
    // Lower-casing gives "pi", a combining dot, then "yano"; with the dot left in, a plainly spelt
    // "piyano" would not match.
    expect(classifyGoalTitle('PİYANO')).toBe('music');
  });
});

// Covers the order of the three sources: a stored icon the views know, then the winter template
// title, then the subject rows.
describe('goalIconFor', () => {
  // Each case is stored icon, title, expected icon. Stored "custom" counts as no choice although
  // it has a picture of its own, so the title still decides. An unknown icon such as 🚀 is first
  // turned into "custom" and takes the same path, while a missing title is read as an empty one.
  it.each([
    ['bike', 'My telescope', 'bike'],
    ['letter:Ab', 'My telescope', 'letter:Ab'],
    ['telescope', 'whatever', 'telescope'],
    ['custom', 'My telescope', 'telescope'],
    ['🚀', 'Football', 'ball'],
    [undefined, 'Zoo', 'custom'],
    ['custom', undefined, 'custom'],
  ])('stored %s with title %s → %s', (icon, title, expected) => {
    expect(goalIconFor(icon, title)).toBe(expected);
  });

  // The second title keeps its outer spaces to show that trimming happens before the template
  // comparison.
  it.each([
    'Finish a book about winter',
    '  Прочитать книгу про зиму ',
    'Finir un livre sur l’hiver',
    'Kışla ilgili bir kitap bitir',
  ])('gives the winter template %j the book', (title) => {
    // No subject row yields "reading", so this result can come only from the template check, which
    // has to run before the title is classified.
    expect(goalIconFor('custom', title)).toBe('reading');
  });

  // Only the capital F differs. Lower-casing happens inside classifyGoalTitle, after the template
  // check, so the check sees the title's own case; no subject row matches either, which leaves
  // "custom".
  it('does not treat a differently written template title as the template', () => {
    expect(goalIconFor('custom', 'finish a book about winter')).toBe('custom');
  });
});
