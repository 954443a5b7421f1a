package app.lurvo.quotes.widget;

import android.app.AlarmManager;
import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.os.Build;

import java.util.Calendar;

/**
 * The day widgets show the day's line from what the app handed over; the launcher redraws them
 * only now and then, so the turn of the local day is booked as an alarm of its own.
 */
final class DayTurn {
    static final String ACTION = "app.lurvo.quotes.WIDGET_DAY_TURN";

    // A few seconds past midnight, so the widgets' runtime already reads the new day.
    private static final int SECONDS_PAST_MIDNIGHT = 5;
    // Without the exact-alarm right the system may stretch this (to ten minutes on Android 12+).
    private static final long WINDOW_MS = 55_000;

    private DayTurn() {
    }

    /** Asks every placed day widget to draw itself again, as the launcher's update does. */
    static boolean redrawPlaced(Context context) {
        AppWidgetManager manager = AppWidgetManager.getInstance(context);
        boolean anyPlaced = false;
        for (Class<?> widget : DayTurnWidgets.ALL) {
            ComponentName provider = new ComponentName(context, widget);
            int[] ids = manager.getAppWidgetIds(provider);
            if (ids == null || ids.length == 0) continue;
            anyPlaced = true;
            Intent update = new Intent(AppWidgetManager.ACTION_APPWIDGET_UPDATE)
                .setComponent(provider)
                .putExtra(AppWidgetManager.EXTRA_APPWIDGET_IDS, ids);
            context.sendBroadcast(update);
        }
        return anyPlaced;
    }

    /** Books the next turn of the day; booking again replaces the earlier one. */
    static void bookNext(Context context) {
        AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
        if (alarms == null) return;
        Intent turn = new Intent(context, DayTurnReceiver.class).setAction(ACTION);
        PendingIntent pending = PendingIntent.getBroadcast(
            context, 0, turn, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
        long at = nextMidnight(Calendar.getInstance());
        // Not a wake-up alarm: a sleeping phone shows no widget, and it fires as the screen wakes.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S || alarms.canScheduleExactAlarms()) {
            alarms.setExact(AlarmManager.RTC, at, pending);
        } else {
            alarms.setWindow(AlarmManager.RTC, at, WINDOW_MS, pending);
        }
    }

    static long nextMidnight(Calendar now) {
        Calendar next = (Calendar) now.clone();
        next.add(Calendar.DAY_OF_YEAR, 1);
        next.set(Calendar.HOUR_OF_DAY, 0);
        next.set(Calendar.MINUTE, 0);
        next.set(Calendar.SECOND, SECONDS_PAST_MIDNIGHT);
        next.set(Calendar.MILLISECOND, 0);
        return next.getTimeInMillis();
    }
}
