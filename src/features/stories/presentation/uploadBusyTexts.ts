// The busy rule's messages, also shown by the publish sheet when the manager refuses a start.
export const UPLOAD_RUNNING_TEXT =
  "Une story est déjà en cours d'envoi. Attendez qu'elle soit publiée.";
export const UPLOAD_FAILED_BUSY_TEXT =
  "Un envoi a échoué : réessayez-le ou annulez-le avant d'en lancer un autre.";
