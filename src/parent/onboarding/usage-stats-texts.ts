/*
 * Holds the wording of the Android usage statistics switch: its label, its explanation and its
 * failure message, in seven languages. The table is plain data with no logic, looked up directly
 * by a Locale value. Because it is typed as a Record over Locale, a locale added to that type
 * fails to compile until its row exists here. No fallback language is therefore built into the
 * table.
 */
import type { Locale } from '../../core/locales';
// The Android usage statistics switch's own texts, one row per locale (kept apart from the dictionaries).

export interface UsageStatsTexts {
  /**
   * Short name of the switch; the wording in every row names Android.
   */
  readonly label: string;
  /**
   * Tells the parent what is counted, what stays on the phone, and that statistics start switched
   * on. These are statements about behaviour, so a change to the collected data or to the default
   * has to be carried into all seven rows.
   */
  readonly detail: string;
  /**
   * Worded for a setting that could not be changed, and asks for another try.
   */
  readonly error: string;
}

/**
 * Keys are the app's own locale codes, so Brazilian Portuguese is the lower-case 'pt-br' and needs
 * quotes. Readonly covers the rows as well as their fields, so callers cannot patch a text at run
 * time.
 */
export const usageStatsTexts: Readonly<Record<Locale, UsageStatsTexts>> = {
  ru: {
    label: 'Статистика в Android',
    detail:
      'AppMetrica отмечает запуски, сессии и факт создания цели. В статистику попадают сведения об устройстве. Имена детей, названия целей, задачи и прогресс остаются на телефоне. Статистика включена по умолчанию. Родитель может её отключить в настройках.',
    error: 'Не удалось изменить настройку. Попробуйте ещё раз.',
  },
  en: {
    label: 'Android usage statistics',
    detail:
      'AppMetrica records app launches, sessions and when a goal is created. It also receives device data. Children’s names, goal titles, tasks and progress stay on the phone. Statistics are on by default and can be turned off in parent settings.',
    error: 'Couldn’t change this setting. Please try again.',
  },
  es: {
    label: 'Estadísticas de uso en Android',
    detail:
      'AppMetrica cuenta las aperturas, sesiones y creaciones de metas. También recibe datos del dispositivo. Los nombres de los niños, los títulos de las metas, las tareas y el progreso se quedan en el teléfono. Las estadísticas vienen activadas. Puedes desactivarlas en la configuración.',
    error: 'No se pudo cambiar la opción. Inténtalo de nuevo.',
  },
  'pt-br': {
    label: 'Estatísticas de uso no Android',
    detail:
      'A AppMetrica conta aberturas, sessões e criações de metas. Também recebe dados do aparelho. Nomes das crianças, títulos de metas, tarefas e progresso ficam no celular. As estatísticas vêm ativadas e podem ser desligadas nas configurações dos responsáveis.',
    error: 'Não foi possível alterar a opção. Tente novamente.',
  },
  fr: {
    label: 'Statistiques d’utilisation sur Android',
    detail:
      'AppMetrica compte les ouvertures, les sessions et les créations d’objectif. Le service reçoit aussi des données sur l’appareil. Les prénoms, les titres des objectifs, les tâches et la progression restent sur le téléphone. Les statistiques sont activées par défaut et peuvent être désactivées dans les réglages parentaux.',
    error: 'Impossible de modifier ce réglage. Réessayez.',
  },
  tr: {
    label: 'Android kullanım istatistikleri',
    detail:
      'AppMetrica açılışları, oturumları ve oluşturulan hedefleri sayar. Cihaz bilgilerini de alır. Çocukların isimleri, hedef adları, görevler ve ilerleme telefonda kalır. İstatistikler varsayılan olarak açıktır ve ebeveyn ayarlarından kapatılabilir.',
    error: 'Ayar değiştirilemedi. Tekrar deneyin.',
  },
  id: {
    label: 'Statistik penggunaan di Android',
    detail:
      'AppMetrica menghitung pembukaan aplikasi, sesi, dan pembuatan target. AppMetrica juga menerima data perangkat. Nama anak, judul target, tugas, dan kemajuan tetap di ponsel. Statistik aktif secara bawaan dan bisa dinonaktifkan di pengaturan orang tua.',
    error: 'Pengaturan tidak bisa diubah. Coba lagi.',
  },
};
