package app.lurvo.quotes.widget;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/**
 * The booked turn of the day, and the system's word that the clock, the time zone or the right
 * to exact alarms changed: each may mean another day, so the widgets redraw and the next turn
 * is booked again while any is placed.
 */
public final class DayTurnReceiver extends BroadcastReceiver {
    @Override
    public void onReceive(Context context, Intent intent) {
        if (DayTurn.redrawPlaced(context)) DayTurn.bookNext(context);
    }
}
