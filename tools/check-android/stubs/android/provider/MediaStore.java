package android.provider;

public final class MediaStore {
  public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";
  public static final String QUERY_ARG_MATCH_PENDING = "android:query-arg-match-pending";
  public static final int MATCH_INCLUDE = 1;

  public interface MediaColumns {
    String _ID = "_id";
    String DISPLAY_NAME = "_display_name";
    String MIME_TYPE = "mime_type";
    String RELATIVE_PATH = "relative_path";
    String IS_PENDING = "is_pending";
  }

  public static final class Images {
    public static final class Media implements MediaColumns {
      public static android.net.Uri getContentUri(String volumeName) { return null; }
    }
  }
}
