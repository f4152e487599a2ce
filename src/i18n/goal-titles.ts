// A catalog goal keeps the name it was given in the language of the day it was made ("Bike" on a Russian
// phone). Where a stored title is still one of the catalog's own names, in any language, screens show the
// name in the current language instead; a title the parent typed is shown as typed.
import { goalCatalog } from '../core/catalogs';
import { rewardTitle } from './catalog-texts';

/**
 * Every language's name for each catalog goal: the dictionaries' `rewards` entries (a test holds them in), and
 * the names earlier versions of the app gave, which goals made then still carry.
 */
export const catalogGoalNames: Readonly<Record<string, readonly string[]>> = {
  bike: ['Bike', 'Велосипед', 'Bisiklet', 'Bicicleta', 'Vélo', 'Sepeda'],
  lego: [
    'Building set',
    'Конструктор',
    'Yapı seti',
    'Juego de construcción',
    'Blocos de montar',
    'Jeu de construction',
    'Mainan balok',
    'Mainan susun',
  ],
  toy: ['Toy', 'Игрушка', 'Oyuncak', 'Juguete', 'Brinquedo', 'Jouet', 'Mainan'],
  'screen-time': [
    'Screen time',
    'Экранное время',
    'Ekran süresi',
    'Tiempo de pantalla',
    'Tempo de tela',
    'Temps d’écran',
    'Waktu main gawai',
    'Waktu layar',
  ],
  trip: ['Trip', 'Поездка', 'Поход', 'Gezi', 'Excursión', 'Passeio', 'Sortie en famille', 'Jalan-jalan'],
  strength: [
    'Get stronger',
    'Стать сильнее',
    'Daha güçlü olmak',
    'Ser más fuerte',
    'Ponerse fuerte',
    'Ficar mais forte',
    'Prendre des forces',
    'Gagner en force',
    'Devenir plus fort',
    'Jadi lebih kuat',
  ],
  reading: [
    'Read every day',
    'Читать каждый день',
    'Her gün okumak',
    'Leer todos los días',
    'Leer cada día',
    'Ler todo dia',
    'Lire chaque jour',
    'Membaca setiap hari',
  ],
  grades: [
    'Learn a new topic',
    'Узнать что-то новое',
    'Четверть без троек',
    'Yeni bir konu öğrenmek',
    'Aprender un tema nuevo',
    'Aprender algo novo',
    'Aprender um tema novo',
    'Apprendre un nouveau sujet',
    'Belajar topik baru',
  ],
};

/** The catalog type whose own name (in some language) the title is, when the icon is that type's icon. */
function catalogTypeNamed(icon: string, title: string): string | undefined {
  const entry = goalCatalog.find((e) => e.icon === icon && e.type !== 'custom');
  if (!entry) return undefined;
  const trimmed = title.trim();
  if (trimmed === entry.title) return entry.type;
  return catalogGoalNames[entry.type]?.includes(trimmed) ? entry.type : undefined;
}

/** The title a screen shows for a goal, in the given language. */
export function goalTitleFor(locale: string, goal: { icon: string; title: string }): string {
  const type = catalogTypeNamed(goal.icon, goal.title);
  return type === undefined ? goal.title : rewardTitle(locale, type, goal.title);
}
